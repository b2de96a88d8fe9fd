import type { AppConfig } from "../config/appConfig";

/** The release every crash report carries: appId+appVersion+versionCode@builderVersion. */
export function releaseOf(
  config: Pick<AppConfig, "appId" | "appVersion" | "versionCode" | "builderVersion">,
): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** The four scope tags set on every report. */
export function scopeTagsOf(
  config: Pick<AppConfig, "appId" | "appVersion" | "versionCode" | "builderVersion">,
): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}

interface TaggableEvent {
  tags?: Record<string, unknown>;
}

/**
 * Before-send hook: a report whose hint is a text gets the tag "activity" with that text. The event is
 * always returned, so no report is dropped.
 */
export function beforeSend<E extends TaggableEvent>(event: E, hint: { data?: unknown } | undefined): E {
  const text = hint?.data;
  if (typeof text === "string") event.tags = { ...(event.tags ?? {}), activity: text };
  return event;
}
