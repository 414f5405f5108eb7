/*
 * Types `./push_messaging` for the compiler; the `.native` and `.web` files hold the
 * implementations.
 */
import type { PushMessaging } from './push_messaging_types';

export declare const pushMessaging: PushMessaging;
