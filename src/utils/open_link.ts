import { log } from './logger';

/**
 * Opens a link outside the app with one of `Config`'s openers. An address that cannot be
 * opened is logged and nothing else happens: no rejection is left unhandled.
 */
export function openOutside(launch: () => Promise<void>): void {
  let pending: Promise<void>;
  try {
    pending = launch();
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.catch((error: unknown) => log(error instanceof Error ? error.message : String(error)));
}
