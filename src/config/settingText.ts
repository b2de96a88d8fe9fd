import type { TextOrSetting } from "./appData";
import type { Settings } from "./settings";

/** Reads a configured text: given as is, or by form from the build's settings (empty when unset). */
export type TextReader = (value: TextOrSetting) => string;

export function settingText(settings: Settings): TextReader {
  return (value) =>
    typeof value === "string" ? value : ((settings as Record<string, string>)[value.setting] ?? "");
}
