// Draws the first screen of an address at build time, in Node, with the app's own views on the render-only
// platform: the markup goes into the address's page and the app hydrates it, so what shows before the
// script has run is the app's own screen and answers as soon as the script has run.
import { renderToString } from "preact-render-to-string";
import type { AppData } from "../config/appData";
import { buildAppConfig } from "../config/buildAppConfig";
import type { Settings } from "../config/settings";
import { staticHistory } from "../navigation/historyPort";
import { PageOpener } from "../navigation/pageOpener";
import { type RenderTarget, renderPlatform } from "../platform/render";
import { beginHydration, endHydration } from "../ui/hydration";
import type { PictureSizes } from "../ui/pictureSizes";
import { withoutToolkitStyles } from "./drawnMarkup";
import { initServices } from "./initServices";
import { preloadScreenAt } from "./PageEntryScreen";
import { RootView } from "./RootView";

export interface PageToDraw {
  readonly appData: AppData;
  readonly settings: Settings;
  readonly target: RenderTarget;
  /** The address's path, as the app reads it. */
  readonly path: string;
  readonly pictureSizes: PictureSizes;
}

export interface DrawnPage {
  /** The markup of the app's root element's children. */
  readonly html: string;
}

/** The first screen of `page.path`, as the app's first render over it draws it. A failure throws. */
export async function renderPage(page: PageToDraw): Promise<DrawnPage> {
  const platform = renderPlatform(page.target);
  const config = buildAppConfig(page.appData, page.settings, { startAdSdk() {} });
  const pageOpener = new PageOpener();
  const reportUncaught = (error: unknown) => {
    throw error;
  };
  // the ad services as the app starts them (which places a page has), with nothing asked of a network
  const ads = await initServices(config, {
    os: platform.device.os,
    androidSdkLevel: () => platform.device.androidSdkLevel(),
    pageOpener,
    startBuilderService() {},
    interstitials: {
      network: platform.ads,
      serviceClient: () => {
        throw new Error("No builder service while drawing a page at build time");
      },
    },
  });
  await preloadScreenAt(config, page.path);
  beginHydration();
  try {
    const html = renderToString(
      <RootView
        config={config}
        app={{ platform, pageOpener, reportUncaught }}
        ads={ads}
        crashReporter={{ capture: async () => {}, breadcrumb() {} }}
        history={staticHistory()}
        initialPath={page.path}
        pictureSizes={page.pictureSizes}
      />,
    );
    return { html: withoutToolkitStyles(html, page.path) };
  } finally {
    endHydration();
  }
}
