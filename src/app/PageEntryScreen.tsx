import type { AppConfig, PageEntry } from "../config/appConfig";
import { entryFor } from "../config/appConfig";
import type { AboutPageConfig, CustomPageConfig, PageConfig, PhotoGalleryPageConfig } from "../config/pages";
import { DashboardScreen } from "../pages/dashboard/DashboardScreen";
import { useAppConfig } from "../ui/configScope";
import { PageFrame } from "../ui/frame/PageFrame";
import { lazyComponent } from "../ui/lazyComponent";
import { Spinner } from "../ui/Spinner";
import { muiThemed } from "../ui/theme/muiThemed";
import { PageScreenTheme } from "../ui/theme/PageScreenTheme";

/**
 * A screen whose chunk is still on its way: its frame (app bar, title, back arrow) and a spinner, so that a
 * tap that opens it shows its answer at once.
 */
function ScreenArriving({ page }: { page: PageConfig }) {
  return (
    <PageFrame page={page}>
      <div
        data-testid="screen-arriving"
        style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Spinner aria-label="Loading" />
      </div>
    </PageFrame>
  );
}

// The dashboard comes with the first frame; every other screen has its own chunk.
const Gallery = lazyComponent<{ page: PhotoGalleryPageConfig }>(
  () => import("../gallery/grid/GalleryScreen").then((module) => module.GalleryScreen),
  ScreenArriving,
);
const CustomPage = lazyComponent<{ page: CustomPageConfig }>(
  () => import("../pages/custom/CustomPageScreen").then((module) => module.CustomPageScreen),
  ScreenArriving,
);
const About = lazyComponent<{ page: AboutPageConfig }>(
  muiThemed(() => import("../pages/about/AboutScreen").then((module) => module.AboutScreen)),
  ScreenArriving,
);

/** Fetches the chunks of the screens that are not the dashboard. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([Gallery.preload(), CustomPage.preload(), About.preload()]);
}

/** The kind of page an address opens with (the home page's for an address that names none). */
export function screenKindAt(config: AppConfig, path: string): PageConfig["kind"] | undefined {
  const route = path.replace(/(.)\/+$/, "$1");
  return (entryFor(config, route) ?? entryFor(config, config.homeRoute))?.page.kind;
}

/**
 * Fetches the chunk of the screen an address opens with, so that its first render draws it at once (as a
 * page drawn at build time shows it) rather than nothing while the chunk is on its way.
 */
export function preloadScreenAt(config: AppConfig, path: string): Promise<unknown> {
  const kind = screenKindAt(config, path);
  if (kind === "photogallery") return Gallery.preload();
  if (kind === "custompage") return CustomPage.preload();
  if (kind === "about") return About.preload();
  return Promise.resolve();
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
