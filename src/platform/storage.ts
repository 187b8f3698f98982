import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueStorage } from "./types";

/** The device's key-value store of texts (localStorage on the web). */
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  // The phones' store answers only asynchronously.
  peekItem: (_key: string): string | null | undefined => undefined,
} satisfies KeyValueStorage;
