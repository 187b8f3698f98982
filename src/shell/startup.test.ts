import { advertising } from "@/platform/advertising";
import { alertDialog } from "@/platform/alert";
import { links } from "@/platform/links";
import { tracking } from "@/platform/tracking";
import { versionCheck } from "@/platform/versionCheck";
import { checkAppVersion, requestTrackingConsent } from "./startup";

jest.mock("@/platform/tracking", () => ({
  tracking: { requestPermission: jest.fn() },
}));
jest.mock("@/platform/advertising", () => ({
  advertising: {
    isAvailable: jest.fn(() => true),
    setAdvertiserTrackingEnabled: jest.fn(async () => {}),
    initialize: jest.fn(),
  },
}));
jest.mock("@/platform/alert", () => ({ alertDialog: { show: jest.fn() } }));
jest.mock("@/platform/versionCheck", () => ({
  versionCheck: { needUpdate: jest.fn() },
}));
jest.mock("@/platform/links", () => ({
  links: { open: jest.fn(async () => {}) },
}));

const requestPermission = tracking.requestPermission as jest.Mock;
const needUpdate = versionCheck.needUpdate as jest.Mock;
const show = alertDialog.show as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe("tracking consent", () => {
  it.each([
    ["authorized", true, true],
    ["unavailable", true, true],
    ["denied", false, false],
    ["restricted", false, false],
    ["undetermined", false, false],
  ])(
    "answer %s sets tracking %s, SDK initialised: %s",
    async (status, flag, initialised) => {
      requestPermission.mockResolvedValue(status);
      await requestTrackingConsent();
      expect(advertising.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(
        flag,
      );
      expect((advertising.initialize as jest.Mock).mock.calls.length > 0).toBe(
        initialised,
      );
      expect(show).not.toHaveBeenCalled();
    },
  );

  it("asks nothing in a build without the advertising SDK", async () => {
    (advertising.isAvailable as jest.Mock).mockReturnValueOnce(false);
    requestPermission.mockResolvedValue("authorized");
    await requestTrackingConsent();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(advertising.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
    expect(advertising.initialize).not.toHaveBeenCalled();
  });

  it("shows the failure in an Error alert and leaves the SDK alone", async () => {
    requestPermission.mockRejectedValue(new Error("prompt broke"));
    await requestTrackingConsent();
    expect(show).toHaveBeenCalledWith("Error", "Error: prompt broke");
    expect(advertising.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
  });
});

describe("checkAppVersion", () => {
  it("asks for the update in an alert that only its button closes", async () => {
    needUpdate.mockResolvedValue({
      isNeeded: true,
      storeUrl: "https://store.example/app",
    });
    await checkAppVersion();
    const [title, message, buttons, options] = show.mock.calls[0];
    expect([title, message, options]).toEqual([
      "Update Required",
      "A new version of the app is available. Please update to continue using the app.",
      { cancelable: false },
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      "Update Now",
    ]);
    buttons[0].onPress();
    expect(links.open).toHaveBeenCalledWith("https://store.example/app");
  });

  it("shows nothing when the version is current", async () => {
    needUpdate.mockResolvedValue({ isNeeded: false, storeUrl: "" });
    await checkAppVersion();
    expect(show).not.toHaveBeenCalled();
  });

  it("logs a failed check and shows nothing", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    needUpdate.mockRejectedValue(new Error("store down"));
    await checkAppVersion();
    expect(error).toHaveBeenCalledWith(
      "Error checking app version:",
      "store down",
    );
    expect(show).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
