import type { CredentialStore } from './credential_store_types';

// Browsers have no encrypted store: the token is kept in localStorage so that a reload
// restores the sign-in. It is not encrypted there (see the README).
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const credentialStore: CredentialStore = {
  read: async (key) => storage()?.getItem(key) ?? null,
  write: async (key, value) => {
    storage()?.setItem(key, value);
  },
  remove: async (key) => {
    storage()?.removeItem(key);
  },
};
