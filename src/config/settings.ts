/** Values the configuration gives only by form, read at build time. */
export const SETTING_NAMES = [
  "builderServiceBaseUrl",
  "applicationKey",
  "signingKey",
  "crashReportDsn",
  "builderAppId",
  "bannerAdUnitId",
  "interstitialAdUnitId",
  "nativeAdUnitId",
  "developerPageUrl",
  "privacyPolicyUrl",
  "partnerSitesUrl",
  "contactEmail",
  "connectivityHost",
  "admobAppId",
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];
export type Settings = Readonly<Record<SettingName, string>>;

/** The environment variable a release build reads a setting from: signingKey -> LUMIVISTA_SIGNING_KEY. */
export function envNameOf(name: SettingName): string {
  return `LUMIVISTA_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

/** Settings from the environment; fails naming every variable that is missing. */
export function settingsFromEnv(env: Readonly<Record<string, string | undefined>>): Settings {
  const missing = SETTING_NAMES.filter((name) => !env[envNameOf(name)]);
  if (missing.length > 0) {
    throw new Error(`Missing settings for a release build: ${missing.map(envNameOf).join(", ")}`);
  }
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, env[envNameOf(name)] as string])) as Settings;
}

/** Checks that a parsed settings file names every setting with a text value. */
export function parseSettings(value: unknown, source: string): Settings {
  if (!value || typeof value !== "object") throw new Error(`${source}: settings must be an object`);
  const record = value as Record<string, unknown>;
  for (const name of SETTING_NAMES) {
    if (typeof record[name] !== "string" || record[name] === "") {
      throw new Error(`${source}: setting "${name}" must be a non-empty text`);
    }
  }
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, record[name]])) as Settings;
}
