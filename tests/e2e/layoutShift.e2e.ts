import type { Page } from "@playwright/test";
import { expect, HOME, NO_ADS, openApp, test, topScreen } from "./harness";

/** The sum of the page's layout shifts so far that no input caused (what CLS adds up). */
function layoutShiftSum(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
          })[])
            if (!entry.hadRecentInput) sum += entry.value;
        }).observe({ type: "layout-shift", buffered: true });
        // the buffered entries are delivered in the observer's first callback, before this timeout's
        setTimeout(() => resolve(sum), 100);
      }),
  );
}

/** Waits until every picture on the top screen has been drawn and the fonts have come. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.route[data-top="true"] img')].every(
        (img) => (img as HTMLImageElement).complete,
      ) && document.fonts.status === "loaded",
  );
}

test.describe("layout shift", () => {
  for (const { name, path } of [
    { name: "the dashboard", path: HOME },
    { name: "a gallery's grid", path: "/photogallery_1622961866_3c9d99f936" },
  ]) {
    test(`nothing on ${name} moves while it loads`, async ({ page }) => {
      await openApp(page, path, NO_ADS);
      await expect(topScreen(page)).toHaveAttribute("data-route", path);
      await settled(page);
      expect(await layoutShiftSum(page)).toBe(0);
    });
  }
});
