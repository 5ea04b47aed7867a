/*
 * Stores strings in a Map; a missing key reads as null, while a stored empty string comes back
 * unchanged.
 */
import type { KeyValueStore } from '../keyValueStore';

export const storedValues = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storedValues.get(key) ?? null,
  setItem: async (key, value) => {
    storedValues.set(key, value);
  },
};

export function resetFake(): void {
  storedValues.clear();
}
