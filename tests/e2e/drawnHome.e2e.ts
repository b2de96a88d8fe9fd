// The simulated phone's home page carries the dashboard drawn at build time for its default settings, fresh
// or not: its ads' places empty, and taken over by the app as it is.
import type { Page } from "@playwright/test";
import { expect, NOTICE_SEEN, test, topScreen } from "./harness";
import { drawnElementsKept, holdAppScript, rememberDrawnElements, screenTree } from "./screenTree";

/** Every native ad loaded, every banner shown and the drawer's code in: the screen as it stays. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId("navigation-drawer")).toHaveCount(1);
  await expect(topScreen(page).getByTestId("native-ad")).toHaveCount(3);
  await expect(page.getByTestId("banner-ad")).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
}

test("the home is the app's own screen before its script, ads' places empty, and the app keeps every element", async ({
  page,
}) => {
  await page.addInitScript((preset) => {
    window.simInstallation = preset;
  }, NOTICE_SEEN);
  // the app's own render, the drawing set aside (settings it was not drawn for)
  await page.goto("/?fresh=1&own=1");
  await settled(page);
  const own = await screenTree(page);

  const release = await holdAppScript(page);
  await page.goto("/?fresh=1", { waitUntil: "commit" });
  const drawn = topScreen(page);
  await expect(drawn.getByRole("link", { name: /^Wallpaper 1,/ })).toBeVisible();
  // the ads' places are there, with nothing in them
  await expect(drawn.getByTestId("native-ad-slot")).toHaveCount(3);
  await expect(drawn.getByTestId("native-ad-slot").locator("*:not(.native-ad-view)")).toHaveCount(0);
  await expect(page.getByTestId("banner-box")).toBeEmpty();
  expect(await rememberDrawnElements(page)).toBeGreaterThan(10);

  release();
  await settled(page);
  expect(await drawnElementsKept(page)).toBe(true);
  expect(await screenTree(page)).toEqual(own);
});

test("a card tapped before the app runs is kept and opened by the app itself, in the same page: the simulated phone follows no link", async ({
  page,
}) => {
  const gallery = "/photogallery_1622958461_c126bdefe8";
  await page.addInitScript((preset) => {
    window.simInstallation = preset;
  }, NOTICE_SEEN);
  const documents: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "document") documents.push(new URL(request.url()).pathname);
  });
  const release = await holdAppScript(page);
  await page.goto("/?fresh=1", { waitUntil: "commit" });
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });
  const card = topScreen(page).getByRole("link", { name: /^Wallpaper 1,/ });
  await expect(card).toHaveAttribute("href", gallery);
  await card.tap();
  await card.tap();
  await expect(card).toHaveAttribute("data-tapped", "");
  expect(await page.evaluate(() => (window as { lumivistaTapName?: string }).lumivistaTapName)).toBe(
    "Wallpaper 1, 14 pictures",
  );
  release();
  // opened through the page opener, as any tap: the interstitial first
  await page
    .getByRole("dialog", { name: "Test interstitial ad" })
    .getByRole("button", { name: "Close ad" })
    .click();
  await expect(topScreen(page)).toHaveAttribute("data-route", gallery);
  await expect(page.locator(`.route[data-route="${gallery}"]`)).toHaveCount(1);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  expect(documents).toEqual(["/"]);
});
