// The two notification libraries as the tap tests need them: each keeps its tap listeners in a
// set the test can call, as the libraries would on a tap.
type Listener = (...args: unknown[]) => void;

export function expoNotificationsMock() {
  const listeners = new Set<Listener>();
  return {
    listeners,
    DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
    clearLastNotificationResponse: jest.fn(),
    getLastNotificationResponse: jest.fn(() => null),
    addNotificationResponseReceivedListener: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
}

export function messagingMock() {
  const opened = new Set<Listener>();
  return {
    opened,
    getMessaging: jest.fn(() => ({})),
    getInitialNotification: jest.fn(async () => null),
    getIsHeadless: jest.fn(async () => false),
    onNotificationOpenedApp: jest.fn((_client: unknown, listener: Listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    }),
  };
}
