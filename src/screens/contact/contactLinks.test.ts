/*
 * Pins the links built from plain, padded, awkward and empty input, one table row each; undefined
 * means there is no link.
 */
import { mailtoLink, telLink } from "./contactLinks";

describe("mailtoLink", () => {
  it.each([
    ["events@kalvora.example", "mailto:events@kalvora.example"],
    [" info@site.example ", "mailto:info@site.example"],
    ["a@b.example?bcc=x@y.example", "mailto:a@b.example%3Fbcc%3Dx@y.example"],
    ["a@b.example#x", "mailto:a@b.example%23x"],
    ["", undefined],
  ])("%j gives %j", (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });
});

describe("telLink", () => {
  // In "2099?x=1#y" the 1 is a digit like the others and is kept, giving 20991.
  it.each([
    ["+356 2099 0100", "tel:+35620990100"],
    ["(021) 555-12", "tel:02155512"],
    ["2099?x=1#y", "tel:20991"],
    ["", undefined],
    ["n/a", undefined],
  ])("%j gives %j", (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
