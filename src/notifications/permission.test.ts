/*
 * Checks when a choice of categories leads to a permission request: each row sets the adapter's
 * `asksAtStart` and status, and the calls to `requestPermission` are counted.
 */
import { localNotifications } from "@/platform/localNotifications";
import { askNotificationPermissionAfterChoice } from "./permission";

jest.mock("@/platform/localNotifications", () => ({
  localNotifications: {
    asksAtStart: false,
    getPermissionStatus: jest.fn(),
    requestPermission: jest.fn(async () => "granted"),
  },
}));

/**
 * The cast makes `asksAtStart` writable and exposes the mock methods.
 */
const adapter = localNotifications as unknown as {
  asksAtStart: boolean;
  getPermissionStatus: jest.Mock<Promise<string>, []>;
  requestPermission: jest.Mock;
};

describe("asking after a choice of categories", () => {
  beforeEach(() => jest.clearAllMocks());

  // The last row is undecided too, yet expects no request, because `asksAtStart` ends the function
  // before the status is read.
  it.each([
    ["a browser, undecided", false, "default", true],
    ["a browser, allowed", false, "granted", false],
    ["a browser, refused", false, "denied", false],
    ["a phone, which asked at start", true, "undetermined", false],
  ])("%s: asks %s", async (_case, atStart, status, asks) => {
    adapter.asksAtStart = atStart;
    adapter.getPermissionStatus.mockResolvedValue(status);
    await askNotificationPermissionAfterChoice();
    expect(adapter.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
