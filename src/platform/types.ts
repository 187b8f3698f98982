/** Contracts of the platform facilities; each adapter in this folder implements one. */

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type AlertButton = { text: string; onPress?: () => void };

export type AlertDialog = {
  show(
    title: string,
    message: string,
    buttons?: AlertButton[],
    options?: { cancelable?: boolean },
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
};

export type FontLoader = {
  load(faces: Record<string, number>): Promise<void>;
};

export type Connectivity = {
  /** Delivers the first report's connected flag, then every change of it, until unsubscribed. */
  subscribe(listener: (connected: boolean) => void): () => void;
};

export type Accessibility = {
  /** Whether a screen reader is on (in the browser: whether the user asks for more contrast). */
  isScreenReaderEnabled(): Promise<boolean>;
  subscribe(listener: (enabled: boolean) => void): () => void;
  /** Moves the screen reader's focus to the element behind `target`, where the platform can. */
  focusOn(target: unknown): void;
};

/** The site settings the app was built with (app.config.ts); a setting the build lacks is absent. */
export type SiteBuildSettings = {
  siteUrl?: string;
  siteUser?: string;
  sitePassword?: string;
};

export type BuildSettings = {
  site(): SiteBuildSettings;
};
