/** Contracts of the platform facilities; each adapter in this folder implements one. */
import type { ReactNode } from "react";
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from "react-native";

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** The stored text without waiting, where the platform can read it so; otherwise undefined. */
  peekItem(key: string): string | null | undefined;
};

type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: "default" | "cancel";
};

export type AlertDialog = {
  show(
    title: string,
    message: string,
    buttons?: AlertButton[],
    /** `onDismiss`: the dialog was closed without a button (Android's Back, a tap beside it). */
    options?: { cancelable?: boolean; onDismiss?: () => void },
  ): void;
};

export type LinkOpener = {
  /** Opens an http, https, mailto, tel, geo or maps link; any other link does nothing. */
  open(url: string): Promise<void>;
};

/** App Tracking Transparency's answer ("authorized", "denied", ...), or "unavailable" without it. */
export type TrackingStatus = string;

export type Tracking = {
  requestPermission(): Promise<TrackingStatus>;
};

export type AdvertisingSdk = {
  /** Whether this build links the SDK; without it nothing else here may be called. */
  isAvailable(): boolean;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  initialize(): void;
};

export type DeviceInfo = {
  isRealDevice(): boolean;
};

export type VersionCheck = {
  needUpdate(): Promise<{ isNeeded: boolean; storeUrl: string }>;
};

export type SplashScreen = {
  preventAutoHide(): void;
  hide(): void;
  /** Hidden once the root view is laid out; where there is none, the root is not measured for it. */
  hidesAfterLayout: boolean;
};

export type FontLoader = {
  load(faces: Record<string, number>): Promise<void>;
};

export type Connectivity = {
  /** Delivers the first report's connected flag, then every change of it, until unsubscribed. */
  subscribe(listener: (connected: boolean) => void): () => void;
  /** The connected flag as the device reports it now; an unknown state counts as connected. */
  isConnected(): Promise<boolean>;
};

export type Accessibility = {
  /** Whether a screen reader is on (in the browser: whether the user asks for more contrast). */
  isScreenReaderEnabled(): Promise<boolean>;
  subscribe(listener: (enabled: boolean) => void): () => void;
  /** Moves the screen reader's focus to the element behind `target`, where the platform can. */
  focusOn(target: unknown): void;
  /**
   * Speaks a short text that appeared on screen without moving the focus; `queue`: after what the
   * reader says now (the pressed control), where the platform can wait.
   */
  announce(text: string, options?: { queue?: boolean }): void;
  /** The control that holds the keyboard focus now, where the platform tells (the browser does). */
  focusedControl(): unknown;
  /** Gives the keyboard focus back to a control from `focusedControl`; false when it is gone. */
  refocus(control: unknown): boolean;
};

export type KeyHandling = {
  /**
   * Props that give a view's key presses to `handler` (the key's name, as "ArrowLeft"); a key it
   * answers true for does nothing else. Nothing where views take no keys.
   */
  keyDownProps(handler: (key: string) => boolean): object;
  /** Calls `handler` on each press of Esc until the returned function is called. */
  onEscape(handler: () => void): () => void;
  /** Makes Enter follow every link of the app, as it follows a page's own links; undone by the result. */
  followLinksOnEnter(): () => void;
  /**
   * Props of one control of a group that the Tab key stops at once (`isStop`: the control it
   * stops at); nothing where the group's arrow keys are not handled.
   */
  groupStopProps(isStop: boolean): object;
};

export type AppVersion = {
  /** The version the app was built with (app.config.ts), or undefined when the build lacks it. */
  current(): string | undefined;
};

/** What a run tells the scheduler, so it can plan the next one. */
export type TaskResult = "newData" | "noData" | "failed";

type TaskOptions = {
  /** Seconds the scheduler should leave between runs, at least. */
  minimumInterval: number;
  /** Whether the task ends with the app; the phones' schedulers always keep it. */
  stopOnTerminate: boolean;
  /** Whether the task comes back after a reboot; the phones' schedulers always bring it back. */
  startOnBoot: boolean;
};

export type BackgroundTasks = {
  /** Makes `body` the task `name`; defining a name again keeps the first body. */
  define(name: string, body: () => Promise<TaskResult>): void;
  register(name: string, options: TaskOptions): Promise<void>;
  isRegistered(name: string): Promise<boolean>;
};

/** One entry for the device calendar; the dates are real instants, shown in `timeZone`. */
export type CalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
  notes: string;
  location: string;
  url: string;
  /** The same for every entry of one event, so a calendar updates it instead of adding another. */
  uid?: string;
};

type CalendarInfo = { id: string; accessLevel: string };

/** A calendar the app writes into itself, after asking for access: the phones'. */
export type DeviceCalendar = {
  kind: "device";
  /** Asks for calendar access; the status is "granted" when given. */
  requestPermission(): Promise<{ status: string }>;
  /** The calendars that hold events, in the device's order. */
  eventCalendars(): Promise<CalendarInfo[]>;
  /** Writes the entry into the calendar; resolves with the new entry's id. */
  createEvent(calendarId: string, entry: CalendarEntry): Promise<string>;
};

/** No calendar to write into: the entry is handed over as a file for the user's calendar app. */
export type CalendarFile = {
  kind: "file";
  /** Starts the download of the entry as an .ics file; resolves with the file's name. */
  download(entry: CalendarEntry): Promise<string>;
};

export type Calendar = DeviceCalendar | CalendarFile;

export type NotificationData = Record<string, unknown>;

export type NotificationContent = {
  title: string;
  body: string;
  data: NotificationData;
};

/** A notification that arrives while the app is in the foreground: a pushed one, or one of ours. */
export type Arrival = { pushed: boolean };

/** How a notification that arrives while the app is in the foreground is presented. */
export type Presentation = Record<
  "shouldShowBanner" | "shouldShowList" | "shouldPlaySound" | "shouldSetBadge",
  boolean
>;

export type Channel = {
  id: string;
  name: string;
  importance: "max";
  /** Milliseconds, alternating pause and vibration. */
  vibrationPattern: number[];
  lightColor: string;
};

/** A tapped notification: its content data, and the payload of the push that delivered it. */
export type NotificationTap = {
  data: NotificationData | undefined;
  triggerPayload: NotificationData | undefined;
  /** What names the notification across libraries: the pushed message's id, else its own. */
  key?: string;
};

export type LocalNotifications = {
  setPresentation(rule: (arrival: Arrival) => Promise<Presentation>): void;
  /** Creates or updates the channel where the platform has channels. */
  setChannel(channel: Channel): Promise<void>;
  /**
   * Whether the app asks for permission at start. Phones do; browsers quiet a prompt that no
   * gesture of the user's led to, so there the app asks once the user has chosen categories.
   */
  asksAtStart: boolean;
  /** "granted", or another status; "default" or "undetermined" while the user has not decided. */
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  /** Shows the notification at once, in the channel `channelId` where there are channels. */
  showNow(content: NotificationContent, channelId: string): Promise<void>;
  subscribeTaps(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that started the app, once: later calls answer undefined. */
  takeLaunchTap(): NotificationTap | undefined;
};

/** A pushed message as the client hands it over. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
  messageId?: string;
};

export type PushMessaging = {
  /** Whether this build links the push-messaging client; without it the others do nothing. */
  isAvailable(): boolean;
  /** Once, at process start: messages that arrive while the app is in the background or closed. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground; gives the unsubscribe. */
  subscribeForeground(handler: (message: PushMessage) => void): () => void;
  /** The message whose notification, tapped, started the app, if any. */
  initialOpened(): Promise<PushMessage | undefined>;
  /** Taps on a pushed message's notification that bring the app back from the background. */
  subscribeOpened(handler: (message: PushMessage) => void): () => void;
  /** Addresses this device by a topic that senders name. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Whether the system started the app in the background for a message (iOS), with no screen. */
  isHeadless(): Promise<boolean>;
};

/**
 * How a share ended: handed to an app (or the user closed the sheet), put on the clipboard, or
 * neither, when the screen shows the message for the user to copy.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "unavailable";

export type Share = {
  /** Offers `message` to the user's apps, or else the clipboard; rejects when that fails. */
  share(message: string): Promise<ShareOutcome>;
};

export type HtmlViewProps = {
  html: string;
  contentWidth: number;
  /** Styles per tag name, for instance `{ p: {...} }`. */
  tagsStyles?: Record<string, TextStyle>;
  /** The only font faces the text may use. */
  fonts?: string[];
};

/** A point on the map, in degrees. */
type Coordinates = { latitude: number; longitude: number };

export type VenueMapProps = Coordinates & {
  /** The venue's name, shown on the marker. */
  title: string;
  onPress?: () => void;
  /** What to draw where this build can show no map (the browser, Android without a maps key). */
  fallback: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export type VenueLinks = Coordinates & {
  /** "geo:" link for Android's map apps. */
  geo: string;
  /** "maps:" link, the fallback where no app takes the geo link. */
  maps: string;
};

export type VenueOpener = {
  /** Hands the venue to a maps app: the geo link when some app takes it, else the maps link. */
  openVenue(venue: VenueLinks): Promise<void>;
};

export type WebPageProps = {
  /** An absolute http(s) address; anything else shows nothing. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The page went elsewhere than `url`. On phones the link opens in the system browser and the
   * view stays; in the browser, where a framed page of another site cannot be stopped or read,
   * the frame has moved on and the screen can offer the way back.
   */
  onLeave?(): void;
};

/** The site settings the app was built with (app.config.ts); a setting the build lacks is absent. */
export type SiteBuildSettings = {
  siteUrl?: string;
  siteUser?: string;
  sitePassword?: string;
  /** The REST reads go to the page's own origin, whose server forwards them with the credential. */
  readsThroughOwnServer?: boolean;
  /** Which reads the site offers: "auto" (asked of the site), "klv" or "plugin". */
  siteApi?: string;
  /** Contact details of a site without its own namespace, as the build gives them. */
  contact?: { email?: string; phone?: string; address?: string };
  /** Days before an event its reminders are due, joined by "|", for such a site. */
  reminderDays?: string;
  /** Longest wait for one answer of the site, in milliseconds. */
  requestTimeoutMs?: number;
  /** A phone build's web server, which forwards the REST reads with the credential. */
  apiUrl?: string;
};

/** The optional native SDKs this build links (app.config.ts); both absent where unknown. */
export type NativeSdks = { firebase: boolean; advertising: boolean };

export type BuildSettings = {
  site(): SiteBuildSettings;
  nativeSdks(): NativeSdks;
  /** The Firebase topic the phones subscribe to for pushed messages. */
  pushTopic(): string;
};

/** The browser's keyboard focus ring: a ring of one colour between halos of another. */
export type FocusRingColours = { ring: string; halo: string };

export type StatusBarLook = {
  /** The colour of the status bar's icons. */
  style: "dark" | "light";
  /** The screen's ground behind it. */
  ground: string;
};

export type PictureProps = {
  /** An app asset (`require`) or the address of a picture on the site. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: "cover" | "contain" | "stretch" | "center";
  /** What a screen reader says; without it the picture is decoration, hidden from the tree. */
  label?: string;
  /** Outside the first screen: the browser fetches it only as it nears the window. */
  lazy?: boolean;
  /** Shown instead when `source` cannot be loaded: the site's default picture of its kind. */
  fallback?: string;
  tintColor?: string;
  blurRadius?: number;
  testID?: string;
};
