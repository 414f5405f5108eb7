import * as SecureStore from 'expo-secure-store';
import type { CredentialStore } from './credential_store_types';

// Phones: the system keychain / keystore, encrypted at rest.
export const credentialStore: CredentialStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
