import type { Settings } from "../../src/config/settings.ts";

/** Where the Android build finds the settings its manifest needs (read by android/app/build.gradle). */
export const NATIVE_SETTINGS_FILE = "android/app/lumivista.properties";

/** The ad network's application ids have this form; anything else makes the ads SDK stop the app at start. */
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * The Java properties text that feeds the manifest placeholders. The id is checked rather than escaped:
 * it lands in an XML attribute, so only its known form may pass.
 */
export function nativeSettingsText(settings: Pick<Settings, "admobAppId">): string {
  if (!ADMOB_APP_ID.test(settings.admobAppId)) {
    throw new Error(
      `Setting "admobAppId" must look like ca-app-pub-<16 digits>~<10 digits>, got "${settings.admobAppId}"`,
    );
  }
  return `# written by npm run build -- android; do not edit\nadmobAppId=${settings.admobAppId}\n`;
}
