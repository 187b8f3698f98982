/*
 * Runs the generator of the Android network config once with anyHost false and once with true,
 * then parses the XML it returns, so the assertions compare elements and attributes instead of raw
 * text.
 */
import { parseXml } from "../scripts/native-projects";
import { networkSecurityConfig } from "./withHttpSite";

describe("the network security config of a plain-http development site", () => {
  it.each([
    ["the app's own build lets only that host through", false, "false"],
    [
      "the debug build keeps cleartext for the development server",
      true,
      "true",
    ],
  ])("%s", (_name, anyHost, base) => {
    const config = parseXml(networkSecurityConfig("10.0.0.5", anyHost));
    // Destructured by position: the base rule must stay ahead of the domain rule.
    const [baseConfig, domainConfig] = config.children;
    expect(baseConfig.attributes.cleartextTrafficPermitted).toBe(base);
    expect(domainConfig.attributes.cleartextTrafficPermitted).toBe("true");
    expect(domainConfig.children).toEqual([
      {
        name: "domain",
        attributes: { includeSubdomains: "false" },
        children: [],
        text: "10.0.0.5",
      },
    ]);
  });
});
