// What the simulated phone shares with the device panel, the browser tests and the preview server: the
// profile the page URL's query sets, the journal of the calls the app makes, where the phone keeps its
// wallpapers, and the records the preview server lists. Plain data and types only, so the app, the panel
// and the preview server can all import it without pulling in one another.

// ---- the profile ----

/** A parameter that takes one of a few words; the first is the default. */
export interface ChoiceParameter<V extends string = string> {
  readonly kind: "choice";
  readonly values: readonly [V, ...V[]];
}

/** A parameter that takes any integer (the default is one) or one of a few words. */
export interface IntegerParameter<W extends string = string> {
  readonly kind: "integer";
  readonly default: number;
  readonly words: readonly W[];
}

/** A yes-or-no parameter, written 1 or 0. */
export interface FlagParameter {
  readonly kind: "flag";
  readonly default: boolean;
}

export type ProfileParameterSpec = ChoiceParameter | IntegerParameter | FlagParameter;

const choice = <const V extends string>(...values: [V, ...V[]]): ChoiceParameter<V> => ({
  kind: "choice",
  values,
});
const integer = <const W extends string>(fallback: number, ...words: W[]): IntegerParameter<W> => ({
  kind: "integer",
  default: fallback,
  words,
});
const flag = (fallback: boolean): FlagParameter => ({ kind: "flag", default: fallback });

/** The simulated phone's answers, each set by the query parameter of its name when the app starts. */
export const PROFILE_PARAMETERS = {
  /** The operating system the app believes it runs on. */
  platform: choice("android", "ios", "web"),
  /** The Android SDK level the device reports; `none`: no level. */
  sdk: integer(34, "none"),
  banner: choice("fill", "fail"),
  /** `showfail`: the interstitial loads, then fails to show. */
  interstitial: choice("fill", "fail", "showfail"),
  native: choice("fill", "fail"),
  /** What the wallpaper service answers; `error`: the call fails outright. */
  wallpaper: integer(1, "error"),
  share: choice("ok", "fail"),
  launch: choice("ok", "fail"),
  /** Whether a native review dialog is supported (off Android). */
  review: choice("no", "yes"),
  /** Connectivity at start. */
  online: flag(true),
  /** Clear preferences and files first, as on a new installation. */
  fresh: flag(false),
  /** `required`: a phone where ads need consent first (the EEA, the UK): the test consent form shows. */
  consent: choice("notrequired", "required"),
  /**
   * The system bars' heights in dp (Android 15+ draws apps edge to edge; 24 and 48 are a phone's usual):
   * the phone draws them and the app's web view sits between them, as the Android app's does.
   */
  statusBar: integer(0),
  navBar: integer(0),
} as const satisfies Record<string, ProfileParameterSpec>;

type Parameters = typeof PROFILE_PARAMETERS;
export type ProfileParameter = keyof Parameters;

/** The value a choice parameter takes. */
export type ProfileChoice<K extends ProfileParameter> =
  Parameters[K] extends ChoiceParameter<infer V> ? V : never;

/** The words an integer parameter takes besides integers. */
export type ProfileWord<K extends ProfileParameter> =
  Parameters[K] extends IntegerParameter<infer W> ? W : never;

/** How a parameter may be written in the page URL's query. */
export type ProfileQueryValue<K extends ProfileParameter> =
  Parameters[K] extends ChoiceParameter<infer V>
    ? V
    : Parameters[K] extends IntegerParameter<infer W>
      ? `${number}` | W
      : "0" | "1";

/** A profile as the page URL's query; a parameter left out takes its default. */
export type ProfileQuery = { [K in ProfileParameter]?: ProfileQueryValue<K> };

/** A parameter's default, as the query writes it. */
export function defaultQueryValue(spec: ProfileParameterSpec): string {
  switch (spec.kind) {
    case "choice":
      return spec.values[0];
    case "integer":
      return String(spec.default);
    case "flag":
      return spec.default ? "1" : "0";
  }
}

// ---- a fresh installation ----

/**
 * What a fresh installation (`fresh=1`) starts with, set on the window before the app starts (a browser
 * test's init script): preference values written, each with its own type, right after the clearing.
 */
export interface SimInstallation {
  readonly preferences?: Readonly<Record<string, boolean | number | string>>;
}

declare global {
  interface Window {
    simInstallation?: SimInstallation;
  }
}

// ---- the journal ----

/** The simulated services, as journal entries name them. */
export type JournalService =
  | "preferences"
  | "wallpaper"
  | "share"
  | "urlLauncher"
  | "device"
  | "ads"
  | "nativeAds"
  | "analytics"
  | "storeReview"
  | "connectivity"
  | "keys";

/** One call the app made to a simulated service; `at` in milliseconds since the epoch. */
export interface JournalEntry {
  readonly at: number;
  readonly service: JournalService;
  readonly call: string;
  readonly args: Readonly<Record<string, unknown>>;
}

declare global {
  interface Window {
    /** Every call the app made to a simulated service, oldest first. */
    deviceJournal: JournalEntry[];
  }
}

// ---- the phone's wallpapers ----

export type WallpaperScreen = "home" | "lock";

/** One of the phone's current wallpapers, as the device panel shows it. */
export interface StoredWallpaper {
  /** The file it was set from. */
  readonly filePath: string;
  /** Its pixel size. */
  readonly width: number;
  readonly height: number;
  /** Size of the file in bytes. */
  readonly bytes: number;
  /** When it was set, in milliseconds since the epoch. */
  readonly at: number;
  /** A small JPEG of it as a data URL. */
  readonly thumbnail: string;
}

/**
 * Where the phone keeps its wallpapers: the description and thumbnail in localStorage under these keys,
 * the full picture in IndexedDB (this database and store, keyed by screen). Both are same-origin, so the
 * device panel reads them from its own document. They belong to the phone, not to the app, so a fresh
 * installation of the app keeps them.
 */
export const WALLPAPER_STORAGE_KEYS: Readonly<Record<WallpaperScreen, string>> = {
  home: "simDevice.wallpaper.home",
  lock: "simDevice.wallpaper.lock",
};
export const WALLPAPER_DATABASE = "simDevice";
export const WALLPAPER_DATABASE_VERSION = 1;
export const WALLPAPER_STORE = "wallpapers";

// ---- the preview server's records ----

/** A request the stand-in builder service answered, as `GET /__preview/builder/requests` lists it. */
export interface BuilderRequestRecord {
  at: number;
  path: string;
  query: Record<string, string>;
  /** For events only: whether the signature matches the preview settings' signing key. */
  signatureValid?: boolean;
}

/** A crash report the ingest received, as `GET /__preview/crashes` lists it. */
export interface CrashRecord {
  at: number;
  release: string | undefined;
  user: unknown;
  tags: Record<string, string>;
  exception: { type: string | undefined; value: string | undefined };
  breadcrumbs?: unknown[];
}
