// Reads what `expo prebuild` wrote into the Android manifest and the iOS property lists, and
// says which of the phone settings the native projects lack.

export type XmlElement = {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
  text: string;
};

const ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
};

function unescape(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] !== "#") return ENTITIES[name] ?? whole;
    const code =
      name[1] === "x" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1));
    return String.fromCodePoint(code);
  });
}

/** A small XML reader, enough for what the native tooling writes: elements, attributes, text. */
export function parseXml(source: string): XmlElement {
  const root: XmlElement = { name: "", attributes: {}, children: [], text: "" };
  const open = [root];
  const token =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>|<\/([\w:.-]+)\s*>|<([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|([^<]+)/g;
  for (const match of source.matchAll(token)) {
    const [, closing, name, attributeText, selfClosing, text] = match;
    const current = open[open.length - 1];
    if (text !== undefined) current.text += unescape(text);
    else if (closing !== undefined) {
      if (current.name !== closing)
        throw new Error(`</${closing}> closes <${current.name || "nothing"}>`);
      open.pop();
    } else if (name !== undefined) {
      const attributes: Record<string, string> = {};
      for (const [, key, quoted] of (attributeText ?? "").matchAll(
        /([\w:.-]+)\s*=\s*("[^"]*"|'[^']*')/g,
      ))
        attributes[key] = unescape(quoted.slice(1, -1));
      const element = { name, attributes, children: [], text: "" };
      current.children.push(element);
      if (!selfClosing) open.push(element);
    } else if (match[0].startsWith("<") && !/^<[!?]/.test(match[0]))
      throw new Error(`unreadable markup: ${match[0].slice(0, 40)}`);
  }
  if (open.length !== 1)
    throw new Error(`<${open[open.length - 1].name}> is never closed`);
  const [top] = root.children;
  if (!top) throw new Error("no element");
  return top;
}

function descendants(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...descendants(child, name),
  ]);
}

export type PlistValue =
  string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case "string":
    case "date":
    case "data":
      return element.text;
    case "integer":
    case "real":
      return Number(element.text);
    case "true":
      return true;
    case "false":
      return false;
    case "array":
      return element.children.map(plistValue);
    case "dict": {
      const dict: { [key: string]: PlistValue } = {};
      for (let i = 0; i < element.children.length; i += 2) {
        const key = element.children[i];
        const value = element.children[i + 1];
        if (key?.name !== "key" || !value)
          throw new Error("a dict entry lacks its key or value");
        dict[key.text] = plistValue(value);
      }
      return dict;
    }
    default:
      throw new Error(`unknown property list element <${element.name}>`);
  }
}

/** The top dictionary of an XML property list. */
export function parsePlist(source: string): Record<string, PlistValue> {
  const plist = parseXml(source);
  const value = plist.children[0] && plistValue(plist.children[0]);
  if (!value || typeof value !== "object" || Array.isArray(value))
    throw new Error("the property list holds no dictionary");
  return value;
}

const stringsOf = (value: PlistValue | undefined): string[] =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : [];

/** The settings a prebuild was given, as the native projects should carry them. */
export type Expected = {
  androidMapsKey: string;
  iosMapsKey: string;
  /** Host of the site whose event pages open the app. */
  linkHost: string;
  scheme: string;
};

export type Check = { what: string; ok: boolean };

const ANDROID = "android:name";
const DAILY_TASK_IDENTIFIER = "com.expo.modules.backgroundtask.processing";

export function checkAndroidManifest(xml: string, expected: Expected): Check[] {
  const manifest = parseXml(xml);
  const permissions = descendants(manifest, "uses-permission").map(
    (element) => element.attributes[ANDROID],
  );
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
  return [
    {
      what: "Android: the Google Maps key",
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
    {
      what: `Android: verified app links for https://${expected.linkHost}/event/`,
      ok: viewFilters.some(
        (filter) =>
          filter.attributes["android:autoVerify"] === "true" &&
          data(filter).some(
            (attributes) =>
              attributes["android:scheme"] === "https" &&
              attributes["android:host"] === expected.linkHost &&
              attributes["android:pathPrefix"] === "/event/",
          ),
      ),
    },
  ];
}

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
    type && typeof type === "object" && !Array.isArray(type)
      ? stringsOf(type.CFBundleURLSchemes)
      : [],
  );
  return [
    {
      what: "iOS: the Google Maps key",
      ok: info.GMSApiKey === expected.iosMapsKey,
    },
    {
      what: "iOS: pushed messages in the background (remote-notification)",
      ok: modes.includes("remote-notification"),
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
      what: "iOS: the tracking usage text",
      ok: typeof tracking === "string" && tracking.trim() !== "",
    },
    {
      what: `iOS: the "${expected.scheme}" scheme`,
      ok: schemes.includes(expected.scheme),
    },
    {
      what: `iOS: associated domain applinks:${expected.linkHost}`,
      ok: stringsOf(
        entitlements["com.apple.developer.associated-domains"],
      ).includes(`applinks:${expected.linkHost}`),
    },
  ];
}
