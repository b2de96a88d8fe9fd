// The simulated phone's home page carries the dashboard drawn at build time for its default settings, fresh
// or not: its ads' places empty, and taken over by the app as it is.
import type { Page } from "@playwright/test";
import { expect, NOTICE_SEEN, test, topScreen } from "./harness";

const APP_SCRIPT = /\/_app\/index-[^/]+\.js$/;

/** The top screen as elements, attributes (styles as the browser reads them) and texts. */
function screenTree(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const tree = (node: Node): unknown => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent;
      if (!(node instanceof Element)) return null;
      const attributes = [...node.attributes]
        .map((attribute) => [
          attribute.name,
          attribute.name === "style" && node instanceof HTMLElement ? node.style.cssText : attribute.value,
        ])
        .sort(([a = ""], [b = ""]) => a.localeCompare(b));
      return [node.tagName, attributes, [...node.childNodes].map(tree).filter((child) => child !== "")];
    };
    const top = document.querySelector('#root .route[data-top="true"]');
    return top ? tree(top) : null;
  });
}

/** Every native ad loaded and every banner shown: the screen as it stays. */
async function adsIn(page: Page): Promise<void> {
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
  await adsIn(page);
  const own = await screenTree(page);

  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(APP_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("/?fresh=1", { waitUntil: "commit" });
  const drawn = topScreen(page);
  await expect(drawn.getByRole("button", { name: /^Wallpaper 1,/ })).toBeVisible();
  // the ads' places are there, with nothing in them
  await expect(drawn.getByTestId("native-ad-slot")).toHaveCount(3);
  await expect(drawn.getByTestId("native-ad-slot").locator("*:not(.native-ad-view)")).toHaveCount(0);
  await expect(page.getByTestId("banner-box")).toBeEmpty();
  await page.evaluate(() => {
    (window as unknown as { drawn: Element[] }).drawn = [...document.querySelectorAll("#root *")];
  });

  release();
  await adsIn(page);
  expect(
    await page.evaluate(() =>
      (window as unknown as { drawn: Element[] }).drawn.every((node) => node.isConnected),
    ),
  ).toBe(true);
  expect(await screenTree(page)).toEqual(own);
});
