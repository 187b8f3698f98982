// The phone builds as far as this machine can take them: Metro builds both phone bundles, and
// `expo prebuild`, run in a throw-away copy with every phone setting (placeholders), with none,
// and with each optional SDK alone, writes native projects that carry those settings, link only
// the SDKs that were configured and that pod install, Gradle (its Kotlin, its manifest merger)
// and the stores would accept. android/ and ios/ never appear in the checkout.
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve, sep } from "node:path";
import { bytesByOwner, moduleOf } from "./bundle-sizes";
import {
  checkAdaptiveIcon,
  checkAndroidManifest,
  checkExpoModules,
  checkInfoPlist,
  checkKotlin,
  checkLinking,
  checkManifestMerge,
  checkMergedPermissions,
  checkPrivacyManifest,
  checkVersionPolicy,
  gradleExpoExcludes,
  type AndroidLibrary,
  type Check,
  type Expected,
  type Linked,
} from "./native-projects";

/**
 * The parent of this script's folder: the working directory for the bundle export and the source
 * of every throw-away copy.
 */
const root = resolve(__dirname, "..");
const expo = { CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };

// Placeholders only: nothing here is a real project, key or token.
const everySetting: Expected = {
  androidMapsKey: "placeholder-android-maps-key",
  iosMapsKey: "placeholder-ios-maps-key",
  linkHost: "events.example.org",
  scheme: "kalvora",
  firebase: true,
  advertising: true,
};
const noSetting: Expected = {
  scheme: "kalvora",
  firebase: false,
  advertising: false,
};
// Each optional SDK without the other: what one leaves out must not take the other with it.
const firebaseAlone: Expected = { ...noSetting, firebase: true };
const advertisingAlone: Expected = { ...noSetting, advertising: true };

/** The environment a prebuild of the expected settings is given. */
function settingsFor(expected: Expected): Record<string, string> {
  return {
    ...(expected.linkHost
      ? {
          SITE_URL: `https://${expected.linkHost}`,
          SITE_USER: "placeholder",
          SITE_PASSWORD: "placeholder",
        }
      : {}),
    ...(expected.androidMapsKey && {
      GOOGLE_MAPS_ANDROID_API_KEY: expected.androidMapsKey,
    }),
    ...(expected.iosMapsKey && {
      GOOGLE_MAPS_IOS_API_KEY: expected.iosMapsKey,
    }),
    ...(expected.advertising && {
      FACEBOOK_APP_ID: "000000000000000",
      FACEBOOK_CLIENT_TOKEN: "placeholder-client-token",
    }),
    ...(expected.firebase && {
      GOOGLE_SERVICES_JSON: "./google-services.json",
      GOOGLE_SERVICES_PLIST: "./GoogleService-Info.plist",
    }),
  };
}

const PASSWORD_MARK = "placeholder-password-never-built-in";
const THROUGH_SERVER = {
  SITE_URL: "https://events.example.org",
  SITE_USER: "placeholder",
  API_URL: "https://app.example.org",
};

/**
 * A build that reads through the web server (API_URL) embeds no credential: the public config is
 * what expo-constants puts into the binary, and it is what the app reads its settings from.
 */
function checkNoCredentialThroughServer(): void {
  const config = run(["expo", "config", "--type", "public", "--json"], root, {
    ...THROUGH_SERVER,
    SITE_PASSWORD: PASSWORD_MARK,
  });
  if (
    config.includes(PASSWORD_MARK) ||
    !config.includes(THROUGH_SERVER.API_URL)
  )
    throw new Error(
      "a build with API_URL embeds the credential, or not API_URL",
    );
  console.log("A build with API_URL embeds no credential.");
}

/** Every phone setting the build reads, so that the shell's own values never leak in. */
const PHONE_SETTINGS = [
  "SITE_URL",
  "SITE_USER",
  "SITE_PASSWORD",
  "API_URL",
  "SITE_ALLOW_HTTP",
  "GOOGLE_MAPS_ANDROID_API_KEY",
  "GOOGLE_MAPS_IOS_API_KEY",
  "FACEBOOK_APP_ID",
  "FACEBOOK_CLIENT_TOKEN",
  "GOOGLE_SERVICES_JSON",
  "GOOGLE_SERVICES_PLIST",
  "SITE_HTTP_DEV_EXCEPTION",
  "PUSH_TOPIC",
  "EAS_BUILD_PROFILE",
];

/**
 * Both this and the plist below are written into the copy in either run; only the
 * GOOGLE_SERVICES_* variables from settingsFor decide whether the build is pointed at them.
 */
const googleServicesJson = {
  project_info: {
    project_number: "000000000000",
    project_id: "placeholder",
    storage_bucket: "placeholder.appspot.com",
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: "1:000000000000:android:0000000000000000",
        android_client_info: { package_name: "com.kalvora.events" },
      },
      api_key: [{ current_key: "placeholder" }],
    },
  ],
  configuration_version: "1",
};

const googleServicesPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>placeholder</string>
<key>BUNDLE_ID</key><string>com.kalvora.events</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>placeholder</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.placeholder</string>
</dict></plist>
`;

/**
 * Runs an npx command to its end and returns its output as text. Any failure throws, so callers
 * can take a returned value as the output of a command that exited with 0.
 */
function run(command: string[], cwd: string, env: Record<string, string>) {
  // A copy, because the deletions below would otherwise change this process's own environment.
  const base = { ...process.env };
  // The names go before `env` is merged in: a setting the caller leaves out is then truly unset,
  // even when the shell exports it, and one the caller gives wins because it is spread last.
  for (const name of PHONE_SETTINGS) delete base[name];
  // The large maxBuffer matters because spawnSync kills a child whose output exceeds the limit,
  // and Node's default is far smaller than what these builds may print.
  const result = spawnSync("npx", command, {
    cwd,
    env: { ...base, ...expo, ...env },
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  // stdout and stderr are null when the process could not be started, hence the fallbacks. Text
  // from stderr follows all of stdout, so the two are not in the order they were printed.
  const output = `${result.stdout ?? ""}${result.stderr ?? ""}`;
  // The status is null when the child was killed by a signal or never started, and that counts as
  // a failure here too.
  if (result.status !== 0) {
    process.stderr.write(output);
    throw new Error(`npx ${command.join(" ")} failed (${result.status})`);
  }
  return output;
}

/** The most a phone bundle (Hermes bytecode) may weigh: what a phone reads at every start. */
const BUNDLE_LIMIT = 3.2e6;

/** A phone bundle's size and the packages that take most of it; the sizes over the limit. */
function printBundle(
  platform: string,
  dir: string,
  bytecode: string[],
  files: string[],
): string[] {
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  const over: string[] = [];
  for (const name of bytecode) {
    const size = statSync(join(dir, name)).size;
    if (size > BUNDLE_LIMIT)
      over.push(`${platform} bundle ${mb(size)} > ${mb(BUNDLE_LIMIT)}`);
    const mapName = files.find(
      (file) =>
        file.endsWith(".map") && file.startsWith(name.replace(/\.hbc$/, "")),
    );
    console.log(`${platform} bundle ${name}: ${mb(size)} (Hermes bytecode)`);
    if (!mapName) continue;
    const map = JSON.parse(readFileSync(join(dir, mapName), "utf8"));
    // No line length: the file's tail after the last function (its string tables) is nobody's.
    const owners = bytesByOwner(map, []);
    const code = owners.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(
      `  of which function bodies ${mb(code)}; the largest packages:`,
    );
    for (const [owner, bytes] of owners.slice(0, 12))
      console.log(`  ${(bytes / 1000).toFixed(0).padStart(6)} KB  ${owner}`);
    console.log("  the largest modules:");
    for (const [module, bytes] of bytesByOwner(map, [], moduleOf).slice(0, 12))
      console.log(`  ${(bytes / 1000).toFixed(0).padStart(6)} KB  ${module}`);
  }
  return over;
}

function buildBundles(): void {
  const out = mkdtempSync(join(tmpdir(), "events-phone-bundles-"));
  try {
    const started = Date.now();
    const over: string[] = [];
    run(
      [
        "expo",
        "export",
        "--platform",
        "android",
        "--platform",
        "ios",
        "--output-dir",
        out,
        "--source-maps",
      ],
      root,
      {},
    );
    for (const platform of ["android", "ios"]) {
      const dir = join(out, "_expo", "static", "js", platform);
      const bundles = existsSync(dir) ? readdirSync(dir) : [];
      const bytecode = bundles.filter((name) => name.endsWith(".hbc"));
      if (bytecode.length === 0)
        throw new Error(`no ${platform} bundle in ${dir}`);
      over.push(...printBundle(platform, dir, bytecode, bundles));
    }
    console.log(
      `Both phone bundles built (${Math.round((Date.now() - started) / 1000)} s).`,
    );
    if (over.length) throw new Error(`too large: ${over.join("; ")}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// The working tree as it stands (tracked or not), without what is built or installed.
const SKIPPED = new Set([
  ".git",
  "node_modules",
  "dist",
  "android",
  "ios",
  ".expo",
  "e2e/out",
]);

function throwAwayCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), "events-prebuild-"));
  // A path outside the checkout has to climb first: from /work/app to /tmp/x it is "../../tmp/x".
  // Without the leading ".." the copy would lie in the tree being copied, and the recursive copy
  // would run into itself.
  if (!relative(root, copy).startsWith(".."))
    throw new Error(`the temporary folder ${copy} lies inside the checkout`);
  cpSync(root, copy, {
    recursive: true,
    // Returning false for a folder leaves out everything below it. Paths are relative to the root,
    // so "android" is skipped only at the top level and "src/android" is kept; the root itself
    // gives "", which matches no entry. The added slash keeps "distribution" from matching "dist".
    filter: (source) => {
      const path = relative(root, source).split(sep).join("/");
      return ![...SKIPPED].some(
        (skip) => path === skip || path.startsWith(`${skip}/`),
      );
    },
  });
  // A link spares copying the packages, and the later recursive removal of the copy deletes only
  // the link, not the checkout's packages.
  symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
  writeFileSync(
    join(copy, "google-services.json"),
    JSON.stringify(googleServicesJson),
  );
  writeFileSync(join(copy, "GoogleService-Info.plist"), googleServicesPlist);
  return copy;
}

function iosProjectFolder(copy: string): string {
  // The project folder's name is not known in advance, so the first entry under ios/ that directly
  // holds an Info.plist is taken.
  const name = readdirSync(join(copy, "ios")).find((entry) =>
    existsSync(join(copy, "ios", entry, "Info.plist")),
  );
  if (!name) throw new Error("prebuild wrote no iOS Info.plist");
  return join(copy, "ios", name);
}

/** The React Native packages autolinking links on each phone, as Gradle and CocoaPods ask. */
function linkedPackages(copy: string, env: Record<string, string>): Linked {
  const packagesOn = (platform: string) =>
    Object.keys(
      JSON.parse(
        run(
          [
            "expo-modules-autolinking",
            "react-native-config",
            "--platform",
            platform,
            "--json",
          ],
          copy,
          env,
        ),
      ).dependencies ?? {},
    );
  return { android: packagesOn("android"), ios: packagesOn("ios") };
}

/** The Android side of every library Gradle links: React Native packages and Expo modules. */
function androidLibraries(
  copy: string,
  env: Record<string, string>,
): { libraries: AndroidLibrary[]; expoModules: string[] } {
  const config = JSON.parse(
    run(
      [
        "expo-modules-autolinking",
        "react-native-config",
        "--platform",
        "android",
        "--json",
      ],
      copy,
      env,
    ),
  ) as {
    dependencies: Record<
      string,
      { platforms: { android?: { sourceDir: string } } }
    >;
  };
  // As Gradle resolves them: with the packages settings.gradle leaves out.
  const excluded = gradleExpoExcludes(
    readFileSync(join(copy, "android/settings.gradle"), "utf8"),
  );
  const resolved = JSON.parse(
    run(
      [
        "expo-modules-autolinking",
        "resolve",
        "--platform",
        "android",
        "--json",
        ...excluded.flatMap((name) => ["--exclude", name]),
      ],
      copy,
      env,
    ),
  ) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  const sources: [string, string][] = [
    ...Object.entries(config.dependencies).flatMap(
      ([name, dependency]): [string, string][] =>
        dependency.platforms.android
          ? [[name, dependency.platforms.android.sourceDir]]
          : [],
    ),
    ...resolved.modules.flatMap((module) =>
      module.projects.map((project): [string, string] => [
        module.packageName,
        project.sourceDir,
      ]),
    ),
  ];
  const readIf = (file: string) =>
    existsSync(file) ? readFileSync(file, "utf8") : undefined;
  return {
    libraries: sources.map(([name, sourceDir]) => ({
      name,
      xml: readIf(join(sourceDir, "src/main/AndroidManifest.xml")),
      gradle: readIf(join(sourceDir, "build.gradle")),
    })),
    expoModules: resolved.modules.map((module) => module.packageName),
  };
}

function checkPrebuild(label: string, expected: Expected): Check[] {
  const copy = throwAwayCopy();
  const env = settingsFor(expected);
  try {
    const started = Date.now();
    // expo@56 carries the next SDK's bare template, whose package.json recommends that SDK's
    // expo and react-native; its native code was checked against React Native 0.85, so those two
    // stay as they are and their "instead of recommended" warning is not asked for.
    const output = run(
      [
        "expo",
        "prebuild",
        "--no-install",
        "--skip-dependency-update",
        "expo,react-native",
      ],
      copy,
      env,
    );
    // Config plugins' warnings start with "»" ("Install expo-system-ui in your project ..."),
    // prebuild's own with "›".
    const warnings = output
      .split("\n")
      .filter((line) =>
        /^\s*[»›]|\bmissing\b|not installed|cannot find module/i.test(line),
      );
    const read = (path: string) => readFileSync(join(copy, path), "utf8");
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const ios = iosProjectFolder(copy);
    const entitlements = readdirSync(ios).find((entry) =>
      entry.endsWith(".entitlements"),
    );
    const privacy = join(ios, "PrivacyInfo.xcprivacy");
    const android = androidLibraries(copy, env);
    const checks: Check[] = [
      {
        what: "prebuild: no plugin warning (such as a missing module)",
        ok: warnings.length === 0,
      },
      ...checkAndroidManifest(manifest, expected),
      ...checkAdaptiveIcon(
        read("android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml"),
      ),
      ...checkManifestMerge(
        manifest,
        android.libraries.flatMap(({ name, xml }) =>
          xml ? [{ name, xml }] : [],
        ),
      ),
      ...checkMergedPermissions(manifest, android.libraries, expected),
      ...checkExpoModules(android.expoModules, expected),
      ...checkKotlin(
        {
          gradleProperties: read("android/gradle.properties"),
          rootBuildGradle: read("android/build.gradle"),
          reactNativeCatalog: read(
            "node_modules/react-native/gradle/libs.versions.toml",
          ),
        },
        android.libraries,
      ),
      ...checkInfoPlist(
        readFileSync(join(ios, "Info.plist"), "utf8"),
        entitlements
          ? readFileSync(join(ios, entitlements), "utf8")
          : "<plist><dict/></plist>",
        expected,
      ),
      existsSync(privacy)
        ? checkPrivacyManifest(readFileSync(privacy, "utf8"), expected)
        : [
            {
              what: "iOS: a privacy manifest (PrivacyInfo.xcprivacy)",
              ok: false,
            },
          ],
      ...checkLinking(
        linkedPackages(copy, env),
        read("ios/Podfile"),
        JSON.parse(read("ios/Podfile.properties.json")),
        expected,
      ),
    ].flat();
    for (const line of warnings) console.log(`  ${line.trim()}`);
    console.log(
      `Prebuild ${label} in a throw-away copy (${Math.round((Date.now() - started) / 1000)} s):`,
    );
    for (const { what, ok } of checks)
      console.log(`  ${ok ? "ok  " : "MISSING"} ${what}`);
    return checks;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function main() {
  buildBundles();
  // `--bundles`: only the two phone bundles, their sizes and largest parts.
  if (process.argv.includes("--bundles")) return;
  checkNoCredentialThroughServer();
  const versions = checkVersionPolicy(
    JSON.parse(readFileSync(join(root, "eas.json"), "utf8")),
  );
  for (const { what, ok } of versions)
    console.log(`  ${ok ? "ok  " : "MISSING"} ${what}`);
  const checks = [
    ...versions,
    ...checkPrebuild("with every phone setting", everySetting),
    ...checkPrebuild("with no phone setting", noSetting),
    ...checkPrebuild("with Firebase alone", firebaseAlone),
    ...checkPrebuild("with the advertising SDK alone", advertisingAlone),
  ];
  const missing = checks.filter((check) => !check.ok);
  if (missing.length) {
    console.error(`${missing.length} phone check(s) failed on prebuild.`);
    process.exit(1);
  }
}

main();
