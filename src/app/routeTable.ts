import type { AppConfig, PageEntry } from "../config/appConfig";

/** Route name to page entry, from the configured pages in order (a later entry replaces an earlier one). */
export function buildRouteTable(config: Pick<AppConfig, "pages">): ReadonlyMap<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of config.pages) table.set(entry.page.route, entry);
  return table;
}
