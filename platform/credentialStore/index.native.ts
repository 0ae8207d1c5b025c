import * as SecureStore from 'expo-secure-store';
import type { TextStore } from '../keyValueStore/types';
import { remembered } from './remembered';

/** Keychain (iOS) / encrypted preferences (Android), kept apart from the general store. */
export const credentialStore: TextStore = remembered({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});
