import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "@playwright/test";
import { expect, NEW_INSTALLATION, NO_ADS, NOTICE_SEEN, openApp, test, topScreen } from "./harness";
import { standInSystemFonts } from "./standInSystemFonts";
import { buildApp, type ServedBuild, serveBuild } from "./webBuild";

/** The font files the page has asked for, by name without the build's hash. */
function fontRequests(page: Page): string[] {
  const names: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() !== "font") return;
    const file = new URL(request.url()).pathname.split("/").at(-1) ?? "";
    if (!file.startsWith("fa-")) names.push(file.replace(/-[^-.]+(\.woff2?)$/, "$1"));
  });
  return names;
}

/** The fonts the browser drew an element's text with (no fallback font drew any of it if one alone). */
async function drawnFonts(cdp: CDPSession, selector: string) {
  return (await drawnFontFiles(cdp, selector)).map(({ family, web }) => ({ family, web }));
}

/** As drawnFonts, with each font's PostScript name, which tells the faces of one family apart. */
async function drawnFontFiles(cdp: CDPSession, selector: string) {
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  return fonts
    .filter((font) => font.glyphCount > 0)
    .map((font) => ({ family: font.familyName, face: font.postScriptName, web: font.isCustomFont }));
}

/**
 * Every text the app shows whose face the page does not hold: the first family, weight and style of each
 * element with text of its own, where no face of the page's fonts has that family, weight and style
 * loaded (a browser would draw such text in a neighbouring face, or make a bold or slanted copy up).
 * The simulated phone's test ads are the ad network's drawing, not the app's, and are left out.
 */
function textsWithoutTheirFace(page: Page) {
  return page.evaluate(() => {
    const loaded = new Set(
      [...document.fonts]
        .filter((face) => face.status === "loaded")
        .map((face) => `${face.family.replace(/["']/g, "")}/${face.weight}/${face.style}`),
    );
    const missing = new Set<string>();
    for (const element of document.querySelectorAll("body *")) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || !(element as HTMLElement).checkVisibility?.({ visibilityProperty: true })) continue;
      if (element.closest('[data-testid="banner-ad"], [data-testid="native-ad"]')) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily.split(",")[0]?.trim().replace(/["']/g, "") ?? "";
      const face = `${family}/${style.fontWeight}/${style.fontStyle}`;
      if (!loaded.has(face)) missing.add(`${face}: ${element.textContent?.trim().slice(0, 40)}`);
    }
    return [...missing];
  });
}

/** Load status of each face of a family that the page declares, by the range it is declared for. */
function faceStatus(page: Page, family: string) {
  return page.evaluate(
    (name) =>
      [...document.fonts]
        .filter((face) => face.family === name)
        .map((face) => [face.unicodeRange, face.status]),
    family,
  );
}

test("text draws in its own face: Basic Latin and the app's own texts from the small files, other letters from the full file, same family", async ({
  page,
}) => {
  const fetched = fontRequests(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  await openApp(page, "/", NO_ADS, NEW_INSTALLATION);
  const notice = page.getByRole("dialog", { name: "GDPR Compliant" });
  await expect(notice).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // the dashboard's card titles and the notice with its typographic apostrophe: the first files alone
  const noticeText = (await notice.locator(".MuiDialogContentText-root").innerText()).trim();
  expect(noticeText).toContain("\u2019");
  expect(await drawnFonts(cdp, ".MuiDialogContentText-root")).toEqual([
    { family: "Roboto Light", web: true },
  ]);
  await topScreen(page)
    .getByText("Wallpaper 1")
    .first()
    .evaluate((element) => element.setAttribute("data-probe", ""));
  expect(await drawnFonts(cdp, "[data-probe]")).toEqual([{ family: "Lato", web: true }]);
  expect(fetched.sort()).toEqual([
    "lato-latin-screen-700-normal.woff2",
    "roboto-latin-basic-300-normal.woff2",
  ]);
  for (const [range, status] of await faceStatus(page, "Roboto"))
    expect([range, status]).toEqual([range, range?.startsWith("U+0") ? "loaded" : "unloaded"]);

  // a text with letters beyond them fetches the full file, and draws every glyph in Roboto still
  const accented = "Caf\u00e9 No\u00ebl, d\u00e9j\u00e0 vu \u2013 \u00bfS\u00ed?";
  await page.evaluate((text) => {
    const line = document.createElement("p");
    line.id = "accented";
    line.textContent = text;
    document.body.append(line);
  }, accented);
  await expect.poll(() => fetched.includes("roboto-latin-300-normal.woff2")).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  expect(await drawnFonts(cdp, "#accented")).toEqual([{ family: "Roboto Light", web: true }]);
  expect((await faceStatus(page, "Roboto")).map(([, status]) => status)).toEqual(["loaded", "loaded"]);
  expect(fetched).not.toContain("lato-latin-700-normal.woff2");
});

test("every text of the dashboard, the drawer and the about page is drawn in a face of its own family, weight and style", async ({
  page,
}) => {
  await openApp(page, "/", NO_ADS, NOTICE_SEEN);
  await page.evaluate(() => document.fonts.ready);
  expect(await textsWithoutTheirFace(page)).toEqual([]);
  await topScreen(page).getByRole("button", { name: "Open navigation menu" }).click();
  await page.evaluate(() => document.fonts.ready);
  expect(await textsWithoutTheirFace(page)).toEqual([]);
  await page.goto(`/about?${new URLSearchParams({ fresh: "1", ...NO_ADS })}`);
  await expect(topScreen(page).getByText("Thank You for your download")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await textsWithoutTheirFace(page)).toEqual([]);
});

test("every text of the picture viewer and its wallpaper choices is drawn in a face of its own family, weight and style", async ({
  page,
}) => {
  await openApp(page, "/", NO_ADS, NOTICE_SEEN);
  await topScreen(page).getByRole("link", { name: "Wallpaper 3" }).click();
  await topScreen(page)
    .getByRole("button", { name: /^cw46, picture \d+ of \d+$/ })
    .click();
  const viewer = topScreen(page).getByTestId("picture-viewer");
  await expect(viewer.getByRole("heading", { name: "cw46" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await textsWithoutTheirFace(page)).toEqual([]);
  await viewer.getByRole("button", { name: "SET AS WALLPAPER" }).click();
  await expect(viewer).toHaveAttribute("data-mode", "crop");
  await page.evaluate(() => document.fonts.ready);
  expect(await textsWithoutTheirFace(page)).toEqual([]);
});

/**
 * An app of its own faces and texts: Lumivista's configuration with a title in Lato 400 over a Polish
 * line (Latin Extended), a title in Arabic and Japanese, and the about text in Russian (Roboto's Cyrillic).
 */
const FACES_APP = {
  regularTitle: "Tentang Aplikasi: Zażółć gęślą jaźń",
  otherScripts: "خلفيات 壁紙",
  aboutText: "Спасибо за загрузку",
};
const ARABIC_FACE = "Noto Sans Arabic";
const JAPANESE_FACE = "Noto Sans CJK JP";

test.describe("an app's own faces and scripts", () => {
  test.describe.configure({ mode: "serial" });
  const work = mkdtempSync(join(tmpdir(), "faces-app-"));
  const outDir = "dist/e2e-faces-app";
  let site: ServedBuild | undefined;
  let browser: Browser | undefined;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    const appDir = join(work, "app");
    cpSync("apps/lumivista/assets", join(appDir, "assets"), { recursive: true });
    cpSync("apps/lumivista/settings.preview.json", join(appDir, "settings.preview.json"));
    const data = JSON.parse(readFileSync("apps/lumivista/app.json", "utf8"));
    const cards = data.pages[5].cards;
    cards.titlelistgroup_1622955168_2dd485e20a.title = FACES_APP.regularTitle;
    cards.titlelistgroup_1622955168_2dd485e20a.titleStyle.fontWeight = 400;
    cards.titlelistgroup_1622958426_f8043ac5e3.title = FACES_APP.otherScripts;
    data.pages[6].page.aboutText = FACES_APP.aboutText;
    writeFileSync(join(appDir, "app.json"), JSON.stringify(data, null, 2));
    buildApp(outDir, { appDir, target: "sim" });
    site = await serveBuild(outDir);
    // the phone's own faces for Arabic and Japanese, which this machine lacks
    const env = standInSystemFonts(join(work, "fonts"), [
      { family: ARABIC_FACE, text: "خلفيات" },
      { family: JAPANESE_FACE, text: "壁紙" },
    ]);
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, env });
  });

  test.afterAll(async () => {
    await browser?.close();
    await site?.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(outDir, { recursive: true, force: true });
  });

  async function openDashboard() {
    if (!browser || !site) throw new Error("no build to open");
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const fetched = fontRequests(page);
    await page.addInitScript((preset) => {
      window.simInstallation = preset;
    }, NOTICE_SEEN);
    await page.goto(`${site.origin}/?${new URLSearchParams({ fresh: "1", ...NO_ADS })}`);
    await expect(topScreen(page).getByText(FACES_APP.regularTitle)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    return { page, cdp, fetched };
  }

  test("a title asking for Lato 400 is drawn in Lato's 400 face, its Polish letters too; bold titles stay bold", async () => {
    const { page, cdp, fetched } = await openDashboard();
    const title = topScreen(page).getByText(FACES_APP.regularTitle);
    await title.evaluate((element) => element.setAttribute("data-probe", "regular"));
    expect(await title.evaluate((element) => getComputedStyle(element).fontWeight)).toBe("400");
    expect(await drawnFontFiles(cdp, '[data-probe="regular"]')).toEqual([
      { family: "Lato", face: "Lato-Regular", web: true },
    ]);
    await topScreen(page)
      .getByText("Wallpaper 1")
      .first()
      .evaluate((element) => element.setAttribute("data-probe", "bold"));
    expect(await drawnFontFiles(cdp, '[data-probe="bold"]')).toEqual([
      { family: "Lato", face: "Lato-Bold", web: true },
    ]);
    // the title's own letters, the Polish ones among them, come from the small files of what the home's
    // first screen writes in that face (Latin Extended's small enough to be inlined): neither the face's
    // first file nor the full one is fetched
    expect(fetched).toEqual(expect.arrayContaining([expect.stringMatching(/^lato-latin-screen-400-normal/)]));
    expect(fetched).not.toContain("lato-latin-basic-400-normal.woff2");
    expect(fetched).not.toContain("lato-latin-ext-400-normal.woff2");
    expect(await textsWithoutTheirFace(page)).toEqual([]);
    await page.close();
  });

  test("Arabic and Japanese, which Lato lacks, are drawn in the phone's faces for them, not as boxes", async () => {
    const { page, cdp } = await openDashboard();
    await topScreen(page)
      .getByText(FACES_APP.otherScripts)
      .evaluate((element) => element.setAttribute("data-probe", "scripts"));
    const fonts = await drawnFonts(cdp, '[data-probe="scripts"]');
    // the space between the words is Lato's; every letter is the system face's of its script
    expect(fonts).toEqual(
      expect.arrayContaining([
        { family: ARABIC_FACE, web: false },
        { family: JAPANESE_FACE, web: false },
      ]),
    );
    expect(fonts.filter((font) => font.family !== ARABIC_FACE && font.family !== JAPANESE_FACE)).toEqual([
      { family: "Lato", web: true },
    ]);
    await page.screenshot({ path: test.info().outputPath("other-scripts.png") });
    await page.close();
  });

  test("a Russian about text is drawn in Roboto Light's Cyrillic", async () => {
    const { page, cdp, fetched } = await openDashboard();
    await page.goto(`${new URL(page.url()).origin}/about?${new URLSearchParams({ fresh: "1", ...NO_ADS })}`);
    const about = topScreen(page).getByText(FACES_APP.aboutText);
    await expect(about).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await about.evaluate((element) => element.setAttribute("data-probe", "cyrillic"));
    expect(await drawnFonts(cdp, '[data-probe="cyrillic"]')).toEqual([{ family: "Roboto Light", web: true }]);
    expect(fetched).not.toContain("roboto-cyrillic-300-normal.woff2");
    await page.close();
  });
});
