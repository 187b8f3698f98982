// Reads what `expo prebuild` wrote into the Android manifest and the iOS property lists, with the
// readers Expo's own tooling uses, and says which of the phone settings the native projects lack.
import plist from "@expo/plist";
import xml2js from "xml2js";

export type XmlElement = {
  name: string;
  /**
   * Keyed by the name as written, prefix included (android:name), since namespaces are not
   * resolved.
   */
  attributes: Record<string, string>;
  children: XmlElement[];
  /**
   * The text directly inside the element, with the indents between its children; the children's
   * own text is not in it.
   */
  text: string;
};

/** An element as xml2js reads it with its children kept in order. */
type Xml2jsNode = {
  "#name": string;
  $?: Record<string, string>;
  $$?: Xml2jsNode[];
  _?: string;
};

function elementOf(node: Xml2jsNode): XmlElement {
  return {
    name: node["#name"],
    attributes: { ...node.$ },
    // Text between elements comes as "__text__" children; the element's own text is in `_`.
    children: (node.$$ ?? [])
      .filter((child) => child["#name"] !== "__text__")
      .map(elementOf),
    text: node._ ?? "",
  };
}

/** The top element of an XML file, read by xml2js (the reader Expo's own tooling uses). */
export function parseXml(source: string): XmlElement {
  let parsed: Record<string, Xml2jsNode> | undefined;
  let failure: unknown;
  // Without `async` xml2js reads the whole text before parseString returns.
  xml2js.parseString(
    source,
    {
      explicitChildren: true,
      preserveChildrenOrder: true,
      explicitRoot: true,
    },
    (error, result) => {
      failure = error;
      parsed = result ?? undefined;
    },
  );
  if (failure) throw failure;
  const top = parsed && Object.values(parsed)[0];
  if (!top) throw new Error("no element");
  return elementOf(top);
}

/**
 * Finds matches at every depth below the element, in document order and without the element
 * itself; matches inside other matches are included.
 */
function descendants(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...descendants(child, name),
  ]);
}

export type PlistValue =
  | string
  | number
  | boolean
  | Date
  | Uint8Array
  | PlistValue[]
  | { [key: string]: PlistValue };

/** The top dictionary of an XML property list, read by @expo/plist (as prebuild writes it). */
export function parsePlist(source: string): Record<string, PlistValue> {
  // Unlike the XML reader, it reads broken markup rather than refuse it: checked first.
  parseXml(source);
  const value: unknown = plist.parse(source);
  if (
    !value ||
    typeof value !== "object" ||
    Array.isArray(value) ||
    value instanceof Date ||
    value instanceof Uint8Array
  )
    throw new Error("the property list holds no dictionary");
  return value as Record<string, PlistValue>;
}

/** A dictionary of a property list, or undefined for any other value. */
const dictOf = (
  value: PlistValue | undefined,
): Record<string, PlistValue> | undefined =>
  value &&
  typeof value === "object" &&
  !Array.isArray(value) &&
  !(value instanceof Date) &&
  !(value instanceof Uint8Array)
    ? (value as Record<string, PlistValue>)
    : undefined;

/**
 * A missing key or a value that is no array reads as an empty list, so the checks can use includes
 * without testing first.
 */
const stringsOf = (value: PlistValue | undefined): string[] =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : [];

/** The settings a prebuild was given, as the native projects should carry them. */
export type Expected = {
  /** The maps keys, or undefined for a build without them. */
  androidMapsKey?: string;
  iosMapsKey?: string;
  /** Host of the site whose event pages open the app; undefined for a local site. */
  linkHost?: string;
  scheme: string;
  /** Whether the Firebase files and the advertising SDK's app id were given. */
  firebase: boolean;
  advertising: boolean;
};

/**
 * One setting and whether the project carries it. The check functions return the passed ones too
 * and do not stop at the first failure, though text that cannot be parsed throws.
 */
export type Check = { what: string; ok: boolean };

const ANDROID = "android:name";
const DAILY_TASK_IDENTIFIER = "com.expo.modules.backgroundtask.processing";
const AD_ID = "com.google.android.gms.permission.AD_ID";

/** "with ..." or "without ..." in a check's name, as the build has it or not. */
const withOrWithout = (has: boolean, what: string) =>
  `${has ? "with" : "without"} ${what}`;

export function checkAndroidManifest(xml: string, expected: Expected): Check[] {
  const manifest = parseXml(xml);
  const permissions = descendants(manifest, "uses-permission").map(
    (element) => element.attributes[ANDROID],
  );
  const removed = removedPermissions(manifest);
  const metaData = (name: string) =>
    descendants(manifest, "meta-data").find(
      (element) => element.attributes[ANDROID] === name,
    )?.attributes;
  const filters = descendants(manifest, "activity")
    .filter((activity) => activity.attributes[ANDROID] === ".MainActivity")
    .flatMap((activity) => descendants(activity, "intent-filter"));
  const viewFilters = filters.filter((filter) =>
    descendants(filter, "action").some(
      (action) => action.attributes[ANDROID] === "android.intent.action.VIEW",
    ),
  );
  const data = (filter: XmlElement) =>
    descendants(filter, "data").map((element) => element.attributes);
  const verified = viewFilters.filter(
    (filter) => filter.attributes["android:autoVerify"] === "true",
  );
  const { linkHost } = expected;
  return [
    {
      what: `Android: ${withOrWithout(expected.androidMapsKey !== undefined, "the Google Maps key")}`,
      ok:
        metaData("com.google.android.geo.API_KEY")?.["android:value"] ===
        expected.androidMapsKey,
    },
    {
      what: "Android: the notification permission (POST_NOTIFICATIONS)",
      ok: permissions.includes("android.permission.POST_NOTIFICATIONS"),
    },
    {
      what: "Android: the boot receiver's permission (RECEIVE_BOOT_COMPLETED)",
      ok: permissions.includes("android.permission.RECEIVE_BOOT_COMPLETED"),
    },
    {
      what: `Android: the app manifest ${expected.advertising ? "asks for the advertising ID" : 'removes the advertising ID (tools:node="remove")'}`,
      ok: expected.advertising
        ? permissions.includes(AD_ID) && !removed.includes(AD_ID)
        : removed.includes(AD_ID),
    },
    {
      what: "Android: the notification icon",
      ok:
        metaData("expo.modules.notifications.default_notification_icon")?.[
          "android:resource"
        ] !== undefined,
    },
    {
      what: `Android: the "${expected.scheme}" scheme`,
      ok: viewFilters.some((filter) =>
        data(filter).some(
          (attributes) => attributes["android:scheme"] === expected.scheme,
        ),
      ),
    },
    linkHost
      ? {
          what: `Android: verified app links for https://${linkHost}/event/`,
          ok: verified.some((filter) =>
            data(filter).some(
              (attributes) =>
                attributes["android:scheme"] === "https" &&
                attributes["android:host"] === linkHost &&
                attributes["android:pathPrefix"] === "/event/",
            ),
          ),
        }
      : { what: "Android: no verified app links", ok: verified.length === 0 },
  ];
}

function removedPermissions(manifest: XmlElement): string[] {
  return descendants(manifest, "uses-permission")
    .filter((element) => element.attributes["tools:node"] === "remove")
    .map((element) => element.attributes[ANDROID]);
}

/** A linked library's Android side: its manifest and its Gradle file, where it has them. */
export type AndroidLibrary = { name: string; xml?: string; gradle?: string };

// Permissions that the Maven libraries a linked library depends on declare in their own
// manifests, which no node_modules folder holds.
const ARTIFACT_PERMISSIONS: Record<string, string[]> = {
  "com.google.android.gms:play-services-ads-identifier": [AD_ID],
  "com.facebook.android:facebook-android-sdk": [AD_ID],
  "com.facebook.android:facebook-core": [AD_ID],
};

/**
 * The permissions of the merged manifest, as far as the libraries' manifests and their known
 * Maven dependencies declare them: the app's own, then every library's, less those the app's
 * manifest removes with tools:node="remove".
 */
export function mergedPermissions(
  appXml: string,
  libraries: AndroidLibrary[],
): Set<string> {
  const app = parseXml(appXml);
  const removed = new Set(removedPermissions(app));
  const declared = [
    ...descendants(app, "uses-permission")
      .filter((element) => element.attributes["tools:node"] !== "remove")
      .map((element) => element.attributes[ANDROID]),
    ...libraries.flatMap((library) => [
      ...(library.xml
        ? descendants(parseXml(library.xml), "uses-permission").map(
            (element) => element.attributes[ANDROID],
          )
        : []),
      ...Object.entries(ARTIFACT_PERMISSIONS).flatMap(([artifact, names]) =>
        library.gradle?.includes(`${artifact}:`) ? names : [],
      ),
    ]),
  ];
  return new Set(declared.filter((name) => name && !removed.has(name)));
}

const UNUSED_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];

export function checkMergedPermissions(
  appXml: string,
  libraries: AndroidLibrary[],
  expected: Expected,
): Check[] {
  const merged = mergedPermissions(appXml, libraries);
  return [
    {
      what: `Android merged permissions: the advertising ID ${expected.advertising ? "with the advertising SDK" : "absent without the advertising SDK"}`,
      ok: merged.has(AD_ID) === expected.advertising,
    },
    {
      what: "Android merged permissions: none of the template's unused ones (overlay, storage)",
      ok: UNUSED_PERMISSIONS.every((name) => !merged.has(name)),
    },
  ];
}

/** "2.4.0" before "2.10.1"; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) => version.split(".").map(Number);
  const [left, right] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The Kotlin a library's Gradle file falls back to when the build names none. */
export function kotlinDefaultOf(gradle: string): string | undefined {
  return gradle.match(
    /findProperty\(['"]kotlinVersion['"]\)\s*\?:\s*['"]([\d.]+)['"]/,
  )?.[1];
}

function propertyOf(properties: string, name: string): string | undefined {
  const line = properties
    .split("\n")
    .find((entry) => entry.trim().startsWith(`${name}=`));
  return line?.slice(line.indexOf("=") + 1).trim();
}

/** What prebuild wrote that sets Android's Kotlin, and what React Native brings. */
export type KotlinFiles = {
  gradleProperties: string;
  rootBuildGradle: string;
  /** react-native/gradle/libs.versions.toml */
  reactNativeCatalog: string;
};

/**
 * The Kotlin compiler of the build against what the linked Firebase libraries require: the
 * version their Gradle files default to, since their Android libraries carry that Kotlin's
 * metadata. The compiler is android.kotlinVersion where the classpath takes it, else React
 * Native's.
 */
export function checkKotlin(
  files: KotlinFiles,
  libraries: AndroidLibrary[],
): Check[] {
  const reactNative = files.reactNativeCatalog.match(
    /^kotlin\s*=\s*"([\d.]+)"/m,
  )?.[1];
  const property = propertyOf(files.gradleProperties, "android.kotlinVersion");
  const onClasspath = files.rootBuildGradle.includes(
    "kotlin-gradle-plugin:${findProperty('android.kotlinVersion')}",
  );
  const compiler = property && onClasspath ? property : reactNative;
  const required = libraries
    .filter((library) => library.name.startsWith("@react-native-firebase/"))
    .flatMap((library) => {
      const version = library.gradle && kotlinDefaultOf(library.gradle);
      return version ? [{ name: library.name, version }] : [];
    });
  const short = required.filter(
    ({ version }) => !compiler || compareVersions(compiler, version) < 0,
  );
  return [
    {
      what: `Android: Kotlin ${compiler ?? "(unknown)"}${required.length ? ` for Firebase's ${required.map(({ version }) => version).join(", ")}` : " (no Firebase)"}${short.length ? `: too old for ${short.map(({ name }) => name).join(", ")}` : ""}`,
      ok: compiler !== undefined && short.length === 0,
    },
    {
      what: "Android: the Kotlin Gradle plugin takes android.kotlinVersion when it is set",
      ok: property === undefined || onClasspath,
    },
  ];
}

/** eas.json: EAS keeps the build numbers and raises them for every store build. */
export function checkVersionPolicy(eas: {
  cli?: { appVersionSource?: unknown };
  build?: Record<
    string,
    { distribution?: unknown; autoIncrement?: unknown; [key: string]: unknown }
  >;
}): Check[] {
  const storeProfiles = Object.entries(eas.build ?? {}).filter(
    ([, profile]) => profile.distribution !== "internal",
  );
  return [
    {
      what: `EAS: build numbers kept remotely, raised on every store profile (${storeProfiles.map(([name]) => name).join(", ") || "none"})`,
      ok:
        eas.cli?.appVersionSource === "remote" &&
        storeProfiles.length > 0 &&
        storeProfiles.every(([, profile]) =>
          [true, "buildNumber", "versionCode"].includes(
            profile.autoIncrement as never,
          ),
        ),
    },
  ];
}

/** The Expo modules that Gradle links, as Expo's autolinking resolves them for the settings. */
export function checkExpoModules(
  androidModules: string[],
  expected: Expected,
): Check[] {
  // The advertising SDK's Expo module is iOS's only; on Android it is a React Native package.
  const tracking = androidModules.includes("expo-tracking-transparency");
  return [
    {
      what: `Android Expo modules: the tracking prompt (with its advertising id library) ${expected.advertising ? "linked" : "left out"}`,
      ok: tracking === expected.advertising,
    },
  ];
}

/** The packages settings.gradle leaves out of the Expo modules Gradle links. */
export function gradleExpoExcludes(settingsGradle: string): string[] {
  const list = settingsGradle.match(/^\s*expoAutolinking\.exclude = (.*)$/m);
  return list ? (JSON.parse(list[1]) as string[]) : [];
}

/** The launcher icon's adaptive layers (res/mipmap-anydpi-v26/ic_launcher.xml). */
export function checkAdaptiveIcon(xml: string): Check[] {
  // A monochrome element counts when it names a drawable; its mere presence is not enough.
  const icon = parseXml(xml);
  return [
    {
      what: "Android: a monochrome layer for themed icons",
      ok: descendants(icon, "monochrome").some(
        (layer) => layer.attributes["android:drawable"] !== undefined,
      ),
    },
  ];
}

/**
 * A meta-data item carries its content in either attribute; they are compared one by one, so a
 * value on one side against a resource on the other differs in both.
 */
const META_VALUES = ["android:value", "android:resource"];

/**
 * Meta-data that the app manifest and a library manifest both set, with different values, where
 * the app's element does not replace them: Gradle's manifest merger refuses those. A value the
 * library takes from a build placeholder (`\${...}`) counts as different.
 */
export function manifestClashes(
  appXml: string,
  libraries: { name: string; xml: string }[],
): string[] {
  const appItems = new Map(
    descendants(parseXml(appXml), "meta-data").map((item) => [
      item.attributes[ANDROID],
      item.attributes,
    ]),
  );
  const clashes: string[] = [];
  for (const library of libraries)
    for (const item of descendants(parseXml(library.xml), "meta-data")) {
      const name = item.attributes[ANDROID];
      const ours = appItems.get(name);
      if (!ours) continue;
      // tools:replace is a comma-separated list, perhaps with spaces, of the attributes in which
      // the app's value wins.
      const replaced = (ours["tools:replace"] ?? "")
        .split(",")
        .map((attribute) => attribute.trim());
      const differing = META_VALUES.filter(
        (attribute) =>
          (ours[attribute] !== undefined ||
            item.attributes[attribute] !== undefined) &&
          ours[attribute] !== item.attributes[attribute] &&
          !replaced.includes(attribute),
      );
      if (differing.length > 0) clashes.push(`${name} (${library.name})`);
    }
  return clashes;
}

/**
 * Turns the clashes into a check whose name lists them, for example `k (lib)`, so the result says
 * which library to look at.
 */
export function checkManifestMerge(
  appXml: string,
  libraries: { name: string; xml: string }[],
): Check[] {
  const clashes = manifestClashes(appXml, libraries);
  return [
    {
      what: `Android: no meta-data clash with the ${libraries.length} library manifests${clashes.length ? `: ${clashes.join(", ")}` : ""}`,
      ok: clashes.length === 0,
    },
  ];
}

/**
 * A usage text that still has this opening, with Xcode's variable in it, is taken for a library's
 * default and not the app's own.
 */
const DEFAULT_USAGE = /^Allow \$\(PRODUCT_NAME\) to /;
const REQUIRED_REASON_CATEGORIES = [
  "NSPrivacyAccessedAPICategoryFileTimestamp",
  "NSPrivacyAccessedAPICategoryUserDefaults",
  "NSPrivacyAccessedAPICategorySystemBootTime",
  "NSPrivacyAccessedAPICategoryDiskSpace",
];
const ADVERTISING_TRACKING_DOMAIN = "ep1.facebook.com";

export function checkInfoPlist(
  infoPlistXml: string,
  entitlementsXml: string,
  expected: Expected,
): Check[] {
  const info = parsePlist(infoPlistXml);
  const entitlements = parsePlist(entitlementsXml);
  const modes = stringsOf(info.UIBackgroundModes);
  const tracking = info.NSUserTrackingUsageDescription;
  const urlTypes = Array.isArray(info.CFBundleURLTypes)
    ? info.CFBundleURLTypes
    : [];
  const schemes = urlTypes.flatMap((type) =>
    stringsOf(dictOf(type)?.CFBundleURLSchemes),
  );
  const domains = stringsOf(
    entitlements["com.apple.developer.associated-domains"],
  );
  const calendarTexts = [
    info.NSCalendarsUsageDescription,
    info.NSCalendarsFullAccessUsageDescription,
  ];
  const { linkHost } = expected;
  return [
    {
      what: `iOS: ${withOrWithout(expected.iosMapsKey !== undefined, "the Google Maps key")}`,
      ok: info.GMSApiKey === expected.iosMapsKey,
    },
    {
      what: `iOS: pushed messages in the background (remote-notification) ${expected.firebase ? "on, with Firebase" : "off, without Firebase"}`,
      ok: modes.includes("remote-notification") === expected.firebase,
    },
    {
      // expo-background-task schedules the daily task as this one processing task.
      what: "iOS: the background mode and task identifier of the daily task",
      ok:
        modes.includes("processing") &&
        stringsOf(info.BGTaskSchedulerPermittedIdentifiers).includes(
          DAILY_TASK_IDENTIFIER,
        ),
    },
    {
      what: `iOS: ${withOrWithout(expected.advertising, "the tracking usage text")}, as the advertising SDK is in the build or not`,
      ok: expected.advertising
        ? typeof tracking === "string" && tracking.trim() !== ""
        : tracking === undefined,
    },
    {
      what: `iOS: ${withOrWithout(expected.firebase, "the photo library purpose text")}, as Firebase's core pod links Photos or not`,
      ok: expected.firebase
        ? typeof info.NSPhotoLibraryUsageDescription === "string" &&
          info.NSPhotoLibraryUsageDescription.trim() !== ""
        : info.NSPhotoLibraryUsageDescription === undefined,
    },
    {
      what: "iOS: no export compliance question (ITSAppUsesNonExemptEncryption false)",
      ok: info.ITSAppUsesNonExemptEncryption === false,
    },
    {
      what: "iOS: calendar usage texts of the app's own, and no reminders texts",
      ok:
        calendarTexts.every(
          (text) =>
            typeof text === "string" &&
            text.trim() !== "" &&
            !DEFAULT_USAGE.test(text),
        ) &&
        info.NSRemindersUsageDescription === undefined &&
        info.NSRemindersFullAccessUsageDescription === undefined,
    },
    {
      what: `iOS: the "${expected.scheme}" scheme`,
      ok: schemes.includes(expected.scheme),
    },
    linkHost
      ? {
          what: `iOS: associated domain applinks:${linkHost}`,
          ok: domains.includes(`applinks:${linkHost}`),
        }
      : {
          what: "iOS: no associated domains",
          ok: !domains.some((domain) => domain.startsWith("applinks:")),
        },
  ];
}

/** The app's privacy manifest (PrivacyInfo.xcprivacy). */
export function checkPrivacyManifest(xml: string, expected: Expected): Check[] {
  const privacy = parsePlist(xml);
  const apis = Array.isArray(privacy.NSPrivacyAccessedAPITypes)
    ? privacy.NSPrivacyAccessedAPITypes
    : [];
  const declared = new Set(
    apis
      .map(dictOf)
      .flatMap((api) =>
        typeof api?.NSPrivacyAccessedAPIType === "string" &&
        stringsOf(api.NSPrivacyAccessedAPITypeReasons).length > 0
          ? [api.NSPrivacyAccessedAPIType]
          : [],
      ),
  );
  const domains = stringsOf(privacy.NSPrivacyTrackingDomains);
  return [
    {
      what: "iOS privacy manifest: the required-reason APIs of the app's libraries",
      ok: REQUIRED_REASON_CATEGORIES.every((category) =>
        declared.has(category),
      ),
    },
    {
      what: `iOS privacy manifest: tracking ${expected.advertising ? "declared, with the advertising SDK's domain" : "not declared, without the advertising SDK"}`,
      ok:
        privacy.NSPrivacyTracking === expected.advertising &&
        domains.includes(ADVERTISING_TRACKING_DOMAIN) === expected.advertising,
    },
  ];
}

/** The React Native packages that autolinking links on each phone. */
export type Linked = { android: string[]; ios: string[] };

const FIREBASE_PACKAGES = [
  "@react-native-firebase/app",
  "@react-native-firebase/messaging",
];
const ADVERTISING_PACKAGE = "react-native-fbsdk-next";
/** Expo modules of the advertising SDK and of the tracking prompt that goes with it. */
const ADVERTISING_EXPO_MODULES = [
  ADVERTISING_PACKAGE,
  "expo-tracking-transparency",
];

/** Autolinking and the Podfile, for the optional SDKs. */
export function checkLinking(
  linked: Linked,
  podfile: string,
  podfileProperties: Record<string, unknown>,
  expected: Expected,
): Check[] {
  const both = (name: string) =>
    linked.android.includes(name) && linked.ios.includes(name);
  // Not the opposite of `both`: a package linked on one phone alone fails either test.
  const neither = (name: string) =>
    !linked.android.includes(name) && !linked.ios.includes(name);
  // The rest of the Podfile's use_expo_modules! line, where excluded modules are named. The match
  // ends with that line, and without such a call the text is empty, so no module counts as
  // excluded.
  const expoModules = podfile.match(/^\s*use_expo_modules!(.*)$/m)?.[1] ?? "";
  // Taken from what is linked for iOS and not from `expected`, so a Firebase package linked
  // against the settings still needs dynamic frameworks.
  const firebasePods = FIREBASE_PACKAGES.some((name) =>
    linked.ios.includes(name),
  );
  return [
    {
      what: `autolinking: Firebase ${expected.firebase ? "linked on both phones" : "left out"}`,
      ok: FIREBASE_PACKAGES.every(expected.firebase ? both : neither),
    },
    {
      what: `autolinking: the advertising SDK ${expected.advertising ? "linked on both phones" : "left out, with the tracking prompt's iOS module"}`,
      ok: expected.advertising
        ? both(ADVERTISING_PACKAGE) &&
          ADVERTISING_EXPO_MODULES.every((name) => !expoModules.includes(name))
        : neither(ADVERTISING_PACKAGE) &&
          ADVERTISING_EXPO_MODULES.every((name) =>
            expoModules.includes(`"${name}"`),
          ),
    },
    {
      // React Native Firebase's firebase_spm.rb stops `pod install` otherwise.
      what: `iOS: pods linked as dynamic frameworks ${firebasePods ? "for the Firebase pods" : "(no Firebase pods: as the template links them)"}`,
      ok: firebasePods
        ? podfileProperties["ios.useFrameworks"] === "dynamic"
        : podfileProperties["ios.useFrameworks"] === undefined,
    },
  ];
}
