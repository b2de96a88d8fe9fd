// The two galleries the benchmark drives, the app's and the PhotoSwipe page: where their tiles are, how
// their viewers' pages look, how a viewer closes (a tap on its Back or close button).
import type { Page } from "@playwright/test";
import { type GallerySide, tapWhenReady } from "./interaction";

export const GALLERY = "/photogallery_1622961866_3c9d99f936";
const topScreen = '.route[data-top="true"]';
/** The app on the preview (the simulated phone), on the gallery the bench opens. */
export const appSide = (origin: string): GallerySide =>
  appGallery(`${origin}${GALLERY}?fresh=1&interstitial=fail`, true);

/** The web build at the gallery's address, as a visitor opens it. */
export const webAppSide = (origin: string): GallerySide => appGallery(`${origin}${GALLERY}`, false);

/** The app's gallery at `url`; `simulated` for the preview, which says when the app has started. */
const appGallery = (url: string, simulated: boolean): GallerySide => ({
  url,
  tile: (index) => `${topScreen} [data-testid="gallery-grid"] [data-index="${index}"]`,
  viewer: `${topScreen} [data-testid="picture-viewer"]`,
  slide: `${topScreen} [data-testid="picture-viewer"] .swiper-slide`,
  picture: ".swiper-zoom-container > img",
  shownIndex: (page) =>
    page
      .locator(`${topScreen} [data-testid="picture-viewer"] .swiper-slide-active`)
      .getAttribute("data-page")
      .then(Number),
  async gridReady(page) {
    if (simulated)
      await page.waitForFunction(
        () => (window as unknown as { lumivista?: { running: Promise<boolean> } }).lumivista?.running,
      );
    await page.waitForFunction(
      (grid) =>
        [0, 1, 2, 3].every((i) => {
          const img = document.querySelector(`${grid} [data-index="${i}"] img`) as HTMLImageElement | null;
          return img?.complete && img.naturalWidth > 0;
        }),
      `${topScreen} [data-testid="gallery-grid"]`,
      { timeout: 60_000 },
    );
    // the grid fades in over 500 ms
    await page.waitForTimeout(800);
  },
  async closeViewer(page) {
    await tapWhenReady(page, `${topScreen} [data-testid="picture-viewer"] button[aria-label="Back"]`);
    await page.waitForFunction(
      (route) =>
        document.querySelector('.route[data-top="true"]')?.getAttribute("data-route") === route &&
        !document.documentElement.matches(":active-view-transition"),
      GALLERY,
    );
  },
});

/** The plain PhotoSwipe page over the same pictures. */
export const photoSwipeSide = (origin: string): GallerySide => ({
  url: `${origin}/`,
  tile: (index) => `#gallery a:nth-child(${index + 1})`,
  viewer: ".pswp",
  slide: ".pswp__item",
  picture: "img.pswp__img:not(.pswp__img--placeholder)",
  shownIndex: (page) =>
    page.evaluate(
      () =>
        (window as unknown as { lightbox: { pswp?: { currIndex: number } } }).lightbox.pswp?.currIndex ?? -1,
    ),
  async gridReady(page) {
    await page.waitForFunction(
      () => {
        const first = [...document.querySelectorAll("#gallery img")].slice(0, 4) as HTMLImageElement[];
        return first.length === 4 && first.every((img) => img.complete && img.naturalWidth > 0);
      },
      undefined,
      { timeout: 60_000 },
    );
  },
  async closeViewer(page) {
    await tapWhenReady(page, ".pswp__button--close");
    await page.waitForFunction(() => document.querySelector(".pswp") === null);
  },
});

/** The app's crop, from the open viewer. */
export const cropSteps = {
  async startCrop(page: Page) {
    await page
      .locator(`${topScreen} [data-testid="picture-viewer"]`)
      .getByRole("button", { name: "SET AS WALLPAPER" })
      .click();
    await page.locator("cropper-selection").waitFor({ state: "visible" });
  },
  async crop(page: Page) {
    await page.getByRole("button", { name: "Crop and set as wallpaper" }).click();
  },
};
