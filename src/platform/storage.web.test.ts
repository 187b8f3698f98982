/*
 * Checks that the browser's immediate read tells a missing text, null, from a storage that cannot
 * be read, undefined. The cases swap in a fake window whose localStorage they control.
 */
import { storage } from "./storage.web";

describe("the browser's storage, read without waiting", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, "window");
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, "window", original);
  });
  // Where no window existed, a property defined without configurable could not be redefined by the
  // next case.
  const withLocalStorage = (localStorage: unknown) =>
    Object.defineProperty(globalThis, "window", {
      value: { localStorage },
      configurable: true,
    });

  it("reads the text AsyncStorage keeps under the key", () => {
    const kept = new Map([["categoryPreferences", '["music"]']]);
    withLocalStorage({ getItem: (key: string) => kept.get(key) ?? null });
    expect(storage.peekItem("categoryPreferences")).toBe('["music"]');
    expect(storage.peekItem("favourites")).toBeNull();
  });

  it("cannot tell where the browser keeps no storage for the page", () => {
    withLocalStorage({
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
    });
    expect(storage.peekItem("categoryPreferences")).toBeUndefined();
  });
});
