/*
 * Describes the navigation drawer: a header and an ordered list that mixes page entries and
 * dividers, told apart by kind, with pages held as resolved objects.
 */
import type { PageConfig } from "./pages";

export interface DrawerPageItem {
  readonly kind: "page";
  readonly page: PageConfig;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerPageItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
}
