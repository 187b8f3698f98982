// Autolinking: an SDK whose settings a build lacks is not linked at all (see plugins/nativeSdks.js).
// Gradle and CocoaPods read this file again when they build, so the settings must be set there too.
const { leftOutPackages } = require("./plugins/nativeSdks");

module.exports = {
  dependencies: Object.fromEntries(
    leftOutPackages(process.env).map((name) => [
      name,
      { platforms: { android: null, ios: null } },
    ]),
  ),
};
