// The toolkit's components come later than the first frame, in chunks of their own, each with the app's
// theme: a dialog, the drawer, the viewer with its dialogs and crop mode, and the about page draw in the
// configured colours and faces, never in the toolkit's defaults.
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import type { AppData } from "../../src/config/appData";
import { buildAppConfig } from "../../src/config/buildAppConfig";
import { parseSettings } from "../../src/config/settings";
import { cssColor } from "../../src/config/style";
import { expect, NEW_INSTALLATION, NO_ADS, NOTICE_SEEN, openApp, test, topScreen } from "./harness";

const GALLERY_2 = "/photogallery_1622961866_3c9d99f936";
/**
 * Paths count from the working directory, so the tests have to be started at the project's root.
 */
const json = (file: string): unknown => JSON.parse(readFileSync(file, "utf8"));
const settings = parseSettings(json("apps/lumivista/settings.preview.json"), "settings.preview.json");
/**
 * Expected colours come from the same configuration code the app uses, so a changed colour in
 * app.json needs no change here. The ad SDK's start is an empty function, because here the
 * configuration is built merely to be read.
 */
const config = buildAppConfig(json("apps/lumivista/app.json") as AppData, settings, { startAdSdk() {} });
const scheme = config.theme.colorScheme;
/**
 * A second app's configuration with the same settings, needed for the gallery whose error panel is
 * checked below.
 */
const fixture = buildAppConfig(json("apps/fixture/app.json") as AppData, settings, { startAdSdk() {} });
const EMPTY_GALLERY = "/photogallery_1700000001_aaaaaaaaaa";
/**
 * Undefined when the page isn't found or has no theme of its own; the case that uses it then falls
 * back to the app's theme.
 */
const emptyGalleryTheme = fixture.pages.find((entry) => entry.page.route === EMPTY_GALLERY)?.page.theme;
/** Only the app's own font stacks name the system faces of other scripts. */
const APP_FACES = /"Noto Sans Arabic"/;

/**
 * Opens the gallery by its address and returns the whole top screen, not just the viewer, so
 * callers can look for any part on it.
 */
async function openViewer(page: Page) {
  await openApp(page, GALLERY_2, NO_ADS, NOTICE_SEEN);
  // The label holds the picture's place and the gallery's size, so adding or removing pictures
  // there changes it.
  await topScreen(page).getByRole("button", { name: "cw28, picture 3 of 15" }).click();
  return topScreen(page);
}

/**
 * Returns after the mode has changed, so crop mode's own parts can be looked up at once.
 */
async function cropMode(page: Page) {
  const viewer = await openViewer(page);
  await viewer.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await expect(viewer.getByTestId("picture-viewer")).toHaveAttribute("data-mode", "crop");
  return viewer;
}

/**
 * Each case opens the app itself and returns one element, whose computed style is then compared. A
 * string must equal the computed value in full, so colours go through cssColor; a pattern need
 * only match part of it, which suits a long font stack.
 */
const CASES: readonly {
  readonly name: string;
  readonly show: (page: Page) => Promise<Locator>;
  readonly property: string;
  readonly expected: string | RegExp;
}[] = [
  {
    name: "the launch notice's button, in the primary colour",
    // The notice comes with a new installation; cases about other parts start with it already
    // seen, so it doesn't cover them.
    show: async (page) => {
      await openApp(page, "/", NO_ADS, NEW_INSTALLATION);
      return page.getByRole("dialog").getByRole("button", { name: "OK" });
    },
    property: "color",
    expected: cssColor(scheme.primary),
  },
  {
    name: "the launch notice's button, in the app's faces",
    show: async (page) => {
      await openApp(page, "/", NO_ADS, NEW_INSTALLATION);
      return page.getByRole("dialog").getByRole("button", { name: "OK" });
    },
    property: "font-family",
    expected: APP_FACES,
  },
  {
    name: "the drawer's rows, in the app's faces",
    show: async (page) => {
      await openApp(page, "/", NO_ADS, NOTICE_SEEN);
      await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
      // Narrowed to a drawer that is showing, because the assertions need a locator that ends at a
      // single element.
      return page.getByTestId("navigation-drawer").filter({ visible: true }).getByText("Wallpaper 2");
    },
    property: "font-family",
    expected: APP_FACES,
  },
  {
    name: "the viewer's wallpaper button, in the secondary colour",
    show: async (page) => (await openViewer(page)).getByRole("button", { name: "SET AS WALLPAPER" }),
    property: "background-color",
    expected: cssColor(scheme.secondary),
  },
  {
    name: "crop mode's button, in the secondary colour",
    show: async (page) => (await cropMode(page)).getByRole("button", { name: "Crop and set as wallpaper" }),
    property: "background-color",
    expected: cssColor(scheme.secondary),
  },
  {
    name: "crop mode's resize handle, in the colour drawn on the secondary colour",
    // Reads the colour on the span inside the knob, the element that does the drawing, where an
    // inherited value counts as well.
    show: async (page) => (await cropMode(page)).getByTestId("crop-handle-knob").locator("span"),
    property: "color",
    expected: cssColor(scheme.onSecondary),
  },
  {
    name: "the wallpaper question's choices, in the app's faces",
    // Leads through three steps, viewer, crop mode and question. The dialog is looked up on the
    // page, not within the top screen.
    show: async (page) => {
      await (await cropMode(page)).getByRole("button", { name: "Crop and set as wallpaper" }).click();
      return page.getByRole("dialog", { name: "Set wallpaper" }).getByText("Lock screen");
    },
    property: "font-family",
    expected: APP_FACES,
  },
  {
    name: "the sharing dialog's text, in the app's faces",
    show: async (page) => {
      // The viewer is opened before requests are held back, so its own loading isn't caught by the
      // handler, which leaves each matching request unanswered.
      await openViewer(page);
      // the picture's bytes held back, so the dialog stays while the share waits for them
      await page.route(/file_\d+\.jpg$/, () => {});
      await topScreen(page).getByRole("button", { name: "Share" }).click();
      return page.getByRole("dialog", { name: "Sharing" }).getByText("Sharing");
    },
    property: "font-family",
    expected: APP_FACES,
  },
  {
    name: "a gallery's error panel, in its page's primary colour",
    show: async (page) => {
      // This gallery belongs to the fixture app, so that app is opened in place of the default
      // one.
      await openApp(page, EMPTY_GALLERY, { app: "fixture" }, NOTICE_SEEN);
      return topScreen(page).getByRole("alert").getByRole("button", { name: "Try again" });
    },
    property: "color",
    expected: cssColor((emptyGalleryTheme ?? fixture.theme).colorScheme.primary),
  },
  {
    name: "the about page's button, in the app's faces",
    show: async (page) => {
      await openApp(page, "/about", NO_ADS, NOTICE_SEEN);
      return topScreen(page).getByRole("button", { name: "DEVELOPER'S PAGE (AD)" });
    },
    property: "font-family",
    expected: APP_FACES,
  },
];

test.describe("the toolkit's parts drawn after the first frame", () => {
  // One test per entry, each with a fresh page, so no case depends on what another left open.
  for (const { name, show, property, expected } of CASES) {
    test(name, async ({ page }) => {
      const part = await show(page);
      // The part's chunk may still be loading; this waits for it, and the style check below
      // retries too until the theme's value is there.
      await expect(part).toBeVisible();
      await expect(part).toHaveCSS(property, expected);
    });
  }
});
