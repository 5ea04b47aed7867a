import AsyncStorage from '@react-native-async-storage/async-storage';

// A persistent store of texts; the same package serves the phones and the browser (localStorage).
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
