import AsyncStorage from '@react-native-async-storage/async-storage';
import type { TextStore } from './types';

/** The general key-value store (settings, device phone, unread counter). */
export const keyValueStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
