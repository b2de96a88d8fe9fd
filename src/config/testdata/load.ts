/*
 * Loads both apps' JSON and the preview settings once for tests to share. The casts skip type
 * checking, so the data's shape is proved only where a test validates it.
 */
import fixtureJson from "../../../apps/fixture/app.json";
import appJson from "../../../apps/lumivista/app.json";
import previewSettings from "../../../apps/lumivista/settings.preview.json";
import type { AppData } from "../appData";
import { buildAppConfig } from "../buildAppConfig";
import { parseSettings } from "../settings";

/** Lumivista's own data and the small fixture app that shows what Lumivista's content cannot. */
export const lumivistaData = appJson as unknown as AppData;
export const fixtureData = fixtureJson as unknown as AppData;
/**
 * Runs on import: a missing or empty preview setting throws here and fails each test file that
 * imports this module.
 */
export const testSettings = parseSettings(previewSettings, "settings.preview.json");

export function buildForTest(data: AppData = lumivistaData, startAdSdk: () => void = () => {}) {
  return buildAppConfig(data, testSettings, { startAdSdk });
}
