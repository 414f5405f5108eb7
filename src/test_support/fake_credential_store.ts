import type { CredentialStore } from '@/platform/credential_store_types';

// An in-memory credential store for the unit tests; `failNextRemove` makes one removal fail.
const values = new Map<string, string>();
let failRemove = false;

export const credentialStore: CredentialStore & {
  values: Map<string, string>;
  failNextRemove(): void;
} = {
  values,
  read: async (key) => values.get(key) ?? null,
  write: async (key, value) => {
    values.set(key, value);
  },
  remove: async (key) => {
    if (failRemove) {
      failRemove = false;
      throw new Error('store unavailable');
    }
    values.delete(key);
  },
  failNextRemove() {
    failRemove = true;
  },
};
