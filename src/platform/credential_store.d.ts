/*
 * Types `./credential_store` for the compiler; the `.native` and `.web` files hold the objects.
 */
import type { CredentialStore } from './credential_store_types';

export declare const credentialStore: CredentialStore;
