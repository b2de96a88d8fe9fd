// The renderer of first screens as the simulated phone's build made it (the app's views bundled for Node; the
// browser tests' build comes first), run here in Node with no window: what it draws, and that a screen that
// cannot be drawn fails rather than draw nothing.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { expect, test } from "@playwright/test";
import { rendererDirFor } from "../../scripts/build/firstScreen/rendererDir";
import type { renderPage as RenderPage } from "../../src/app/renderPage";
import type { AppData } from "../../src/config/appData";
import { parseSettings } from "../../src/config/settings";

const json = (file: string): unknown => JSON.parse(readFileSync(file, "utf8"));
const lumivistaData = json("apps/lumivista/app.json") as AppData;
const fixtureData = json("apps/fixture/app.json") as AppData;
const testSettings = parseSettings(json("apps/lumivista/settings.preview.json"), "settings.preview.json");

async function renderer(): Promise<typeof RenderPage> {
  const module = join(rendererDirFor(process.env.LUMIVISTA_OUT_DIR || "dist/sim"), "renderPage.js");
  return ((await import(pathToFileURL(module).href)) as { renderPage: typeof RenderPage }).renderPage;
}

const SIZES = {
  "downloaded_assets/custompage_1622955168_8dd8666eef/file_1626172470249.jpg": { width: 1080, height: 540 },
};

test.describe("the first screens' renderer", () => {
  test("draws the home screen with the app's own views, its ads' places empty", async () => {
    expect(typeof (globalThis as { window?: unknown }).window).toBe("undefined");
    const renderPage = await renderer();
    const page = await renderPage({
      appData: lumivistaData,
      settings: testSettings,
      target: { name: "sim", base: "/" },
      path: "/",
      pictureSizes: SIZES,
    });
    expect(page.html).toContain('aria-label="Wallpaper 1, 14 pictures"');
    expect(page.html.match(/data-testid="dashboard-card"/g)).toHaveLength(11);
    // a native ad's place and the banner's box are drawn, with nothing in them
    const emptySlot =
      /<div[^>]*data-testid="native-ad-slot"[^>]*data-state="none"[^>]*><div class="native-ad-view"><\/div><\/div>/g;
    expect(page.html.match(emptySlot)).toHaveLength(3);
    expect(page.html).toMatch(/<div[^>]*data-testid="banner-box"[^>]*><\/div>/);
    expect(page.html).not.toContain("Loading ad");
    // a picture whose size is known carries it
    expect(page.html).toMatch(/file_1626172470249\.jpg"[^>]*width="1080" height="540"/);
    // the app's own elements only: nothing of the toolkit's, which the page's start does not load
    expect(page.html).not.toMatch(/class="[^"]*\b(css-|Mui)/);
  });

  test("draws the web's home without the native ads it can never have", async () => {
    const renderPage = await renderer();
    const page = await renderPage({
      appData: lumivistaData,
      settings: testSettings,
      target: { name: "web", base: "/" },
      path: "/",
      pictureSizes: {},
    });
    expect(page.html.match(/data-testid="dashboard-card"/g)).toHaveLength(8);
    expect(page.html).not.toContain('data-kind="nativeAdCard"');
  });

  test("fails on a configuration it cannot draw, naming what is wrong", async () => {
    const renderPage = await renderer();
    const broken = structuredClone(fixtureData) as unknown as {
      pages: { page: { links?: { sourceRoute: string; cardKey: string }[] } }[];
    };
    broken.pages[0]?.page.links?.push({ sourceRoute: "/nowhere", cardKey: "nothing" });
    await expect(
      renderPage({
        appData: broken as unknown as typeof fixtureData,
        settings: testSettings,
        target: { name: "sim", base: "/" },
        path: "/",
        pictureSizes: {},
      }),
    ).rejects.toThrow('Dashboard link names no card: "/nowhere" / "nothing"');
  });
});
