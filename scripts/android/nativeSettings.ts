import type { Settings } from "../../src/config/settings.ts";

/** Where the Android build finds what varies per app (read by android/app/build.gradle). */
export const NATIVE_SETTINGS_FILE = "android/app/lumivista.properties";

/** The ad network's application ids have this form; anything else makes the ads SDK stop the app at start. */
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
/** What Gradle and the store take as an application id, a version code and a version name. */
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const VERSION_NAME = /^\d+(?:\.\d+)*$/;
const MAX_VERSION_CODE = 2_100_000_000;

/** The app's identity as the Android build takes it from app.json. */
export interface NativeIdentity {
  readonly appId: string;
  readonly versionCode: number;
  readonly appVersion: string;
}

/**
 * The Java properties text that feeds the app's id, versions and the manifest placeholders. Each value is
 * checked rather than escaped: they land in Gradle's configuration and an XML attribute, so only their known
 * forms may pass (the configuration's validator holds them to the same forms).
 */
export function nativeSettingsText(settings: Pick<Settings, "admobAppId">, app: NativeIdentity): string {
  if (!ADMOB_APP_ID.test(settings.admobAppId)) {
    throw new Error(
      `Setting "admobAppId" must look like ca-app-pub-<16 digits>~<10 digits>, got "${settings.admobAppId}"`,
    );
  }
  if (!APPLICATION_ID.test(app.appId)) throw new Error(`appId "${app.appId}" is not an application id`);
  if (!Number.isInteger(app.versionCode) || app.versionCode < 1 || app.versionCode > MAX_VERSION_CODE)
    throw new Error(`versionCode ${app.versionCode} is not a whole number from 1 to ${MAX_VERSION_CODE}`);
  if (!VERSION_NAME.test(app.appVersion)) throw new Error(`appVersion "${app.appVersion}" is not a version`);
  return [
    "# written by npm run build -- android from the app's app.json and settings; do not edit",
    `applicationId=${app.appId}`,
    `versionCode=${app.versionCode}`,
    `versionName=${app.appVersion}`,
    `admobAppId=${settings.admobAppId}`,
    "",
  ].join("\n");
}
