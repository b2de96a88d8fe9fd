import type { PageEntry } from "../config/appConfig";
import { entryFor } from "../config/appConfig";
import { GalleryScreen } from "../gallery/grid/GalleryScreen";
import { AboutScreen } from "../pages/about/AboutScreen";
import { CustomPageScreen } from "../pages/custom/CustomPageScreen";
import { DashboardScreen } from "../pages/dashboard/DashboardScreen";
import { useAppConfig } from "../ui/configScope";
import { PageScreenTheme } from "../ui/theme/PageScreenTheme";

/**
 * The screen of a page entry: the first entry of the current configuration with the same route (the
 * entry itself when there is none), drawn by its kind under the page's theme.
 */
export function PageEntryScreen({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const page = (entryFor(config, entry.page.route) ?? entry).page;
  return (
    <PageScreenTheme page={page}>
      {page.kind === "dashboard" ? (
        <DashboardScreen page={page} />
      ) : page.kind === "photogallery" ? (
        <GalleryScreen page={page} />
      ) : page.kind === "custompage" ? (
        <CustomPageScreen page={page} />
      ) : (
        <AboutScreen page={page} />
      )}
    </PageScreenTheme>
  );
}
