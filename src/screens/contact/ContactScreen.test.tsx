/*
 * Checks how the contact screen goes from loading to a shown record, a failure or a refreshed
 * record, and what its links hand to the device. The fake site plays a scripted series of answers,
 * one of which can be held back so that a test can look at the screen while a request is running.
 * Opening links is replaced by a spy, so tests compare the addresses passed to it. The last block
 * switches the shared site config to a site with the events plugin alone and resets it after each
 * test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { links } from "@/platform/links";
import { log } from "@/platform/log";
import { ContactScreen } from "./ContactScreen";
import { fakeSite } from "@/testing/fakeSite";
import { contentLinks, renderScreen } from "@/testing/renderScreen";
import { siteConfig } from "@/site/config";
import { PLUGIN_SITE, root } from "@/site/pluginFixtures";
import { forgetSiteKind } from "@/site/siteKind";

/**
 * The entity in the address and the blanks in the phone number are deliberate test data: the
 * address is expected on screen undecoded, while the number loses its blanks in the `tel:` link.
 */
const record = {
  phone: "+356 2099 0100",
  email: "events@kalvora.example",
  address: "Fanal &amp; Sons, 14 Triq il-Fanal",
  address_map: "https://maps.example/kalvora",
};

/** Answers of the general record in turn; a pending one is held until released. */
function site(...answers: unknown[]) {
  let release: () => void = () => {};
  const { sent } = fakeSite(async () => {
    // Answers are used up from the front and the last one repeats. `site(new Error("offline"),
    // record)` fails the first request and answers each later one with the record.
    const body = answers.length > 1 ? answers.shift() : answers[0];
    if (body !== "hold") return body;
    // The held answer carries a different phone number, so a test can tell it from the plain
    // record once it is released.
    await new Promise<void>((resolve) => (release = resolve));
    return { ...record, phone: "+356 1111 2222" };
  });
  // The wrapper looks up `release` when called. Returning the variable itself would hand out the
  // initial empty function, as no request has been held yet.
  return { sent, release: () => release() };
}

const show = () => renderScreen(ContactScreen, { route: "Contact" });

let opened: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(log, "error").mockImplementation(() => {});
  opened = jest.spyOn(links, "open").mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

it("reads Loading... three times until the record arrives; the map link does nothing yet", async () => {
  const calls = site("hold");
  await show();
  expect(screen.getAllByText("Loading...")).toHaveLength(3);
  // Only "View on Map" is a link at this point; the three loading lines are not.
  expect(contentLinks()).toHaveLength(1);
  await fireEvent.press(screen.getByRole("link", { name: "View on Map" }));
  expect(opened).not.toHaveBeenCalled();
  await act(async () => calls.release());
  await screen.findByText("+356 1111 2222");
  expect(screen.queryByText("Loading...")).toBeNull();
  expect(calls.sent).toEqual(["/wp-json/klv/v1/general"]);
});

it("shows the record as sent and hands each part to the device", async () => {
  site(record);
  await show();
  await screen.findByText("Fanal &amp; Sons, 14 Triq il-Fanal");
  await fireEvent.press(
    screen.getByRole("link", { name: "events@kalvora.example" }),
  );
  await fireEvent.press(screen.getByRole("link", { name: "+356 2099 0100" }));
  await fireEvent.press(screen.getByRole("link", { name: "View on Map" }));
  await fireEvent.press(
    screen.getByRole("link", { name: "Fanal &amp; Sons, 14 Triq il-Fanal" }),
  );
  // Comparing the whole call list also fixes the order and shows that the address and "View on
  // Map" open the same map.
  expect(opened.mock.calls).toEqual([
    ["mailto:events@kalvora.example"],
    ["tel:+35620990100"],
    ["https://maps.example/kalvora"],
    ["https://maps.example/kalvora"],
  ]);
});

it("shows empty lines for a record without e-mail and phone", async () => {
  site({ address: "Somewhere", address_map: "https://maps.example/x" });
  await show();
  await screen.findByText("Somewhere");
  // The address and "View on Map" both open the map.
  expect(contentLinks()).toHaveLength(2);
  expect(screen.queryByText("Loading...")).toBeNull();
});

it("says a failed request failed and reads again on Try again", async () => {
  const calls = site(new Error("offline"), record);
  await show();
  await screen.findByRole("alert");
  expect(log.error).toHaveBeenCalledWith("Fetch error:", expect.anything());
  expect(screen.queryByText("Loading...")).toBeNull();
  // No empty labels under the failure.
  for (const label of ["Email", "Address", "Phone", "View on Map"])
    expect(screen.queryByText(label)).toBeNull();
  await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  await screen.findByText("+356 2099 0100");
  expect(screen.getByText("Email")).toBeTruthy();
  expect(calls.sent).toHaveLength(2);
});

it("shows the last record at once on a later visit and replaces it when the answer comes", async () => {
  // One answer per visit: the first draws the record, the second fails and the third stays open
  // until released.
  const calls = site(record, new Error("offline"), "hold");
  const view = await show();
  await screen.findByText("+356 2099 0100");
  for (let visit = 0; visit < 2; visit++) {
    await act(() => view.navigationRef.navigate("Info"));
    await act(() => view.navigationRef.goBack());
  }
  // Waiting for the third request makes sure the failed one is already behind, so the old number
  // below has survived it.
  await waitFor(() => expect(calls.sent).toHaveLength(3));
  // The failed second request changed nothing; the third is still running.
  expect(screen.getByText("+356 2099 0100")).toBeTruthy();
  await act(async () => calls.release());
  await screen.findByText("+356 1111 2222");
});

describe("for a site with the events plugin alone", () => {
  beforeEach(() => {
    // Both the remembered kind of site and the config outlive a test, so they are set here and
    // undone in `afterEach`, even when an assertion fails.
    forgetSiteKind();
    siteConfig.siteApi = "auto";
    siteConfig.contact = { email: "info@harbour.example.org" };
  });
  afterEach(() => {
    siteConfig.siteApi = "klv";
    siteConfig.contact = {};
    forgetSiteKind();
  });

  it("shows the site's name and front page, and only the details it has", async () => {
    // Only the root is given an answer: name, description and front page come from it, and the
    // e-mail address from the config.
    fakeSite({ "/wp-json/": root(PLUGIN_SITE) });
    await show();
    await screen.findByText("Harbour Town Events");
    expect(screen.getByText("What's on by the harbour")).toBeTruthy();
    await fireEvent.press(
      screen.getByRole("link", { name: "https://harbour.example.org" }),
    );
    expect(opened).toHaveBeenCalledWith("https://harbour.example.org");
    expect(screen.getByText("Email")).toBeTruthy();
    for (const absent of ["Phone", "Address", "View on Map", "Loading..."])
      expect(screen.queryByText(absent)).toBeNull();
  });
});
