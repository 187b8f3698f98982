import AsyncStorage from "@react-native-async-storage/async-storage";
import type { KeyValueStorage } from "./types";

/** The browser's localStorage, through AsyncStorage, which keeps each text under its own key. */
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  peekItem: (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // A browser that keeps no storage for the page throws here: getItem's caller learns why.
      return undefined;
    }
  },
} satisfies KeyValueStorage;
