import type { PageConfig } from "../config/pages";

/** The bottom banner bar of a page (nothing when the page shows no ads). Filled by the banner work. */
export function BannerSlot({ page }: { page: PageConfig }) {
  if (!page.showAds) return null;
  return <div data-testid="banner-slot" />;
}
