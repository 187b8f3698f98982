// @ts-check
// A development build that reads a site over plain http (a test site on the local network): the
// platforms refuse cleartext traffic in release builds, so this one host is let through, and no
// other. app.config.ts adds it only for development builds; iOS's exception is in its Info.plist.
const fs = require("node:fs");
const path = require("node:path");
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
} = require("expo/config-plugins");

const CONFIG_NAME = "network_security_config";

/**
 * The network security config letting `host` through over http; `anyHost` lets every host
 * through, as the debug build must for the development server.
 * @param {string} host
 * @param {boolean} anyHost
 */
function networkSecurityConfig(host, anyHost) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<network-security-config>",
    `  <base-config cleartextTrafficPermitted="${anyHost}" />`,
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    "  </domain-config>",
    "</network-security-config>",
    "",
  ].join("\n");
}

/**
 * @param {import("expo/config").ExpoConfig} config
 * @param {{ host: string }} props
 */
function withHttpSite(config, { host }) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
      mod.modResults,
    );
    application.$["android:networkSecurityConfig"] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    "android",
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, "app/src");
      // The debug build keeps the template's cleartext access for the development server.
      for (const [sourceSet, anyHost] of /** @type {const} */ ([
        ["main", false],
        ["debug", true],
      ])) {
        const dir = path.join(app, sourceSet, "res/xml");
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(
          path.join(dir, `${CONFIG_NAME}.xml`),
          networkSecurityConfig(host, anyHost),
        );
      }
      return mod;
    },
  ]);
}

module.exports = withHttpSite;
module.exports.networkSecurityConfig = networkSecurityConfig;
