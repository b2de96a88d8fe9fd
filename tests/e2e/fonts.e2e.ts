import type { CDPSession, Page } from "@playwright/test";
import { expect, NEW_INSTALLATION, NO_ADS, openApp, test, topScreen } from "./harness";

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
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  return fonts
    .filter((font) => font.glyphCount > 0)
    .map((font) => ({ family: font.familyName, web: font.isCustomFont }));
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
    "lato-latin-basic-700-normal.woff2",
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
