/*
 * Puts three AsyncStorage calls behind a small interface. Values go in and come out as text, and a
 * storage failure reaches the caller as a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The ordinary key-value preferences of the device ("lang", "counter"). */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Nothing is loaded here: the promise is already resolved, and later calls go straight to
 * AsyncStorage without a cache.
 */
export function openPreferenceStore(): Promise<PreferenceStore> {
  return Promise.resolve({
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  });
}
