import type { AppData } from "../../src/config/appData";
import { assetFieldsOf, ERROR_PAGE_ASSET } from "../../src/config/validateAppData";

export { ERROR_PAGE_ASSET };

/**
 * Every asset file the app data names, each once, in the order they appear: per page its gallery pictures or
 * HTML file and then its cards' pictures, then the drawer header picture, then the error page.
 */
export function assetPathsOf(appData: AppData): string[] {
  return [...new Set(assetFieldsOf(appData).map((field) => field.value))];
}
