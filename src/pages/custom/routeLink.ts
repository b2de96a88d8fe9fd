import { type AppConfig, entryFor } from "../../config/appConfig";
import type { PageConfig } from "../../config/pages";
import { debugLog } from "../../lib/debugLog";

/** What a routed link opens besides the web view: a configured page, or a URL outside the app. */
export type LinkTarget =
  { readonly kind: "page"; readonly page: PageConfig } | { readonly kind: "external"; readonly url: string };

export interface LinkDecision {
  /** allow: the web view loads the URL; cancel: it stays where it is. */
  readonly action: "allow" | "cancel";
  readonly open?: LinkTarget;
}

const INTERNAL_PREFIXES = ["brixelV3://", "brixelv3://"];
const EXTERNAL_PREFIXES = ["sms:", "mailto:", "market://", "tel:"];
const ALLOW: LinkDecision = { action: "allow" };

/**
 * The navigation policy of the custom page, first match deciding: no URL loads; the internal scheme opens
 * the configured page named by the rest of the URL (cancelled whether found or not); web, SMS, e-mail,
 * store and phone links leave the app; anything else loads in the web view. The internal scheme is told by
 * its exact spelling, so it is looked for in the link as written where the view has it (`written`): the
 * browser's own form of the URL has its scheme lower-cased.
 */
export function routeLink(
  url: string | null | undefined,
  config: Pick<AppConfig, "pages">,
  written?: string,
): LinkDecision {
  if (url === null || url === undefined) return ALLOW;
  const internal = written ?? url;
  if (INTERNAL_PREFIXES.some((prefix) => internal.startsWith(prefix))) {
    const route = `/${internal.split("://")[1] ?? ""}`;
    try {
      const entry = entryFor(config, route);
      return entry ? { action: "cancel", open: { kind: "page", page: entry.page } } : { action: "cancel" };
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
      return ALLOW;
    }
  }
  const lower = url.toLowerCase();
  if (lower.startsWith("http") || EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    return { action: "cancel", open: { kind: "external", url } };
  }
  return ALLOW;
}
