import type { PageEntry } from "../config/appConfig";
import { entryFor } from "../config/appConfig";
import type { AboutPageConfig, CustomPageConfig, PhotoGalleryPageConfig } from "../config/pages";
import { DashboardScreen } from "../pages/dashboard/DashboardScreen";
import { useAppConfig } from "../ui/configScope";
import { lazyComponent } from "../ui/lazyComponent";
import { PageScreenTheme } from "../ui/theme/PageScreenTheme";

// The dashboard comes with the first frame; every other screen has its own chunk.
const Gallery = lazyComponent<{ page: PhotoGalleryPageConfig }>(() =>
  import("../gallery/grid/GalleryScreen").then((module) => module.GalleryScreen),
);
const CustomPage = lazyComponent<{ page: CustomPageConfig }>(() =>
  import("../pages/custom/CustomPageScreen").then((module) => module.CustomPageScreen),
);
const About = lazyComponent<{ page: AboutPageConfig }>(() =>
  import("../pages/about/AboutScreen").then((module) => module.AboutScreen),
);

/** Fetches the chunks of the screens that are not the dashboard. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([Gallery.preload(), CustomPage.preload(), About.preload()]);
}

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
        <Gallery.View page={page} />
      ) : page.kind === "custompage" ? (
        <CustomPage.View page={page} />
      ) : (
        <About.View page={page} />
      )}
    </PageScreenTheme>
  );
}
