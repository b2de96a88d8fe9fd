import type { Page } from "@playwright/test";
import { expect, NO_ADS, NOTICE_SEEN, openApp, test, topScreen } from "./harness";

/** The most the pictures of the home screen's first screen may weigh together. */
const FIRST_SCREEN_PICTURE_BUDGET = 250_000;

interface DrawnPicture {
  readonly source: string;
  readonly top: number;
  /** The picture's area on the first screen, in CSS pixels. */
  readonly shownArea: number;
  readonly drawnWidth: number;
  readonly widthAttribute: string | null;
  readonly heightAttribute: string | null;
  readonly loading: string;
  readonly priority: string | null;
}

test.describe("dashboard pictures", () => {
  test("come as AVIF copies for the screen's density, the first screen's largest fetched first, all within budget", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    const images = topScreen(page).getByTestId("dashboard-card").locator("img");
    await expect(images).toHaveCount(9);
    // every picture on the first screen has arrived and been decoded
    await expect
      .poll(() =>
        images.evaluateAll((all) =>
          all.every(
            (img) =>
              (img as HTMLImageElement).getBoundingClientRect().top >= 915 ||
              (img as HTMLImageElement).complete,
          ),
        ),
      )
      .toBe(true);
    const pictures: DrawnPicture[] = await images.evaluateAll((all) =>
      all.map((element) => {
        const img = element as HTMLImageElement;
        const box = img.getBoundingClientRect();
        const shown = (from: number, to: number, end: number) =>
          Math.max(0, Math.min(to, end) - Math.max(from, 0));
        return {
          source: img.currentSrc,
          top: box.top,
          shownArea: shown(box.left, box.right, innerWidth) * shown(box.top, box.bottom, innerHeight),
          drawnWidth: img.getBoundingClientRect().width,
          widthAttribute: img.getAttribute("width"),
          heightAttribute: img.getAttribute("height"),
          loading: img.loading,
          priority: img.getAttribute("fetchpriority"),
        };
      }),
    );
    const density = await page.evaluate(() => devicePixelRatio);
    const firstScreen = pictures.filter((picture) => picture.top < 915);
    expect(firstScreen.length).toBeGreaterThanOrEqual(3);
    // the largest on screen (the browser's largest paint) first; the other pictures on screen after them
    const largest = Math.max(...firstScreen.map((picture) => picture.shownArea));
    const ranks = pictures.map((picture) =>
      picture.top >= 915
        ? ["lazy", "auto"]
        : picture.shownArea >= largest * 0.99
          ? ["eager", "high"]
          : ["eager", "low"],
    );
    expect(ranks.filter(([, priority]) => priority === "high").length).toBeGreaterThanOrEqual(1);
    expect(ranks.filter(([, priority]) => priority === "low").length).toBeGreaterThanOrEqual(1);
    for (const [i, picture] of pictures.entries()) {
      expect(picture.widthAttribute).not.toBeNull();
      expect(picture.heightAttribute).not.toBeNull();
      const onFirstScreen = picture.top < 915;
      expect([picture.loading, picture.priority]).toEqual(ranks[i]);
      if (!onFirstScreen) continue;
      // a browser that reads AVIF takes the AVIF copies
      const copyWidth = Number(/\.w(\d+)\.avif$/.exec(picture.source)?.[1]);
      // sharp enough for the screen (or the largest copy there is), and not more than one step larger
      expect(Math.min(picture.drawnWidth * density, 1080)).toBeLessThanOrEqual(copyWidth);
      expect(copyWidth).toBeLessThan(Math.max(picture.drawnWidth * density * 1.6, 1081));
    }
    // what came over the wire for the first screen's pictures (same origin: the sizes are readable)
    const firstScreenBytes = await page.evaluate(
      (sources) =>
        sources.map(
          (source) =>
            (performance.getEntriesByName(source)[0] as PerformanceResourceTiming | undefined)
              ?.encodedBodySize ?? 0,
        ),
      firstScreen.map((picture) => picture.source),
    );
    for (const bytes of firstScreenBytes) expect(bytes).toBeGreaterThan(0);
    // and never the WebP copies as well, nor the configured pictures
    const pictureRequests = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(webp|avif|jpe?g|png)$/.test(path)),
    );
    expect(pictureRequests.filter((path) => !path.endsWith(".avif"))).toEqual([]);
    expect(firstScreenBytes.reduce((sum, bytes) => sum + bytes, 0)).toBeLessThanOrEqual(
      FIRST_SCREEN_PICTURE_BUDGET,
    );
  });

  test("the home screen does not shift while its cards and pictures arrive", async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: "layout-shift", buffered: true });
    });
    await openApp(page, "/", NO_ADS);
    const images = topScreen(page).getByTestId("dashboard-card").locator("img");
    await expect(images).toHaveCount(9);
    await expect(topScreen(page).getByTestId("dashboard-card").nth(1).locator("img")).toHaveJSProperty(
      "complete",
      true,
    );
    // a frame after the first screen's pictures are in
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts)).toEqual(
      [],
    );
  });
});

/**
 * Holds every card picture's request until `letGo`, noting in order what was asked for and when it was let go
 * ("let go"). Paths of the pictures' copies.
 */
async function holdCardPictures(page: Page) {
  const events: string[] = [];
  const waiting: (() => void)[] = [];
  let holding = true;
  await page.route(/\.w\d+\.avif$/, async (route) => {
    events.push(new URL(route.request().url()).pathname);
    if (holding) await new Promise<void>((resume) => waiting.push(resume));
    await route.continue();
  });
  return {
    events,
    letGo() {
      holding = false;
      events.push("let go");
      for (const resume of waiting.splice(0)) resume();
    },
  };
}

const cardImages = (page: Page, loading: "eager" | "lazy") =>
  topScreen(page).locator(`picture[data-card] > img[loading="${loading}"]`);

/** The copies' paths each image's sources name (AVIF and WebP), whether given yet or still set aside. */
const laterPaths = (page: Page) =>
  topScreen(page)
    .locator("picture[data-card] [data-later-srcset]")
    .evaluateAll((all) =>
      all.flatMap((element) =>
        (element.getAttribute("data-later-srcset") ?? "")
          .split(", ")
          .map((candidate) => new URL(candidate.split(" ")[0] ?? "", location.href).pathname),
      ),
    );

test.describe("pictures below the first screen", () => {
  test("are asked for only once the first screen's have come, and then appear", async ({ page }) => {
    const held = await holdCardPictures(page);
    // the held pictures hold the load event back: wait for the start, not for it
    await openApp(page, "/", NO_ADS, NOTICE_SEEN, "commit");
    const eager = cardImages(page, "eager");
    const lazy = cardImages(page, "lazy");
    await expect(lazy.first()).toBeAttached();
    const eagerCount = await eager.count();
    expect(eagerCount).toBeGreaterThanOrEqual(3);
    // every picture of the first screen has been asked for: the later ones have no sources yet
    await expect.poll(() => held.events.length).toBe(eagerCount);
    await expect(page.locator("html")).toHaveAttribute("data-later-pictures", "held");
    for (const img of await lazy.all()) {
      await expect(img).not.toHaveAttribute("srcset");
      await expect(img).not.toHaveAttribute("src");
      // the card shows its colour, not the browser's sign of a picture that cannot be shown
      await expect(img).toHaveCSS("visibility", "hidden");
    }
    await expect(topScreen(page).locator("picture[data-card] > source:not([srcset])")).toHaveCount(
      await lazy.count(),
    );

    held.letGo();
    await expect(page.locator("html")).toHaveAttribute("data-later-pictures", "released");
    for (const img of await lazy.all()) {
      await expect(img).toHaveAttribute("srcset", /\.w\d+\.webp 200w/);
      await expect(img).toHaveCSS("visibility", "visible");
    }
    // the later pictures come after the first screen's were let go, and show when scrolled to
    const later = new Set(await laterPaths(page));
    await expect.poll(() => held.events.filter((path) => later.has(path)).length).toBeGreaterThan(0);
    const letGoAt = held.events.indexOf("let go");
    expect(held.events.findIndex((path) => later.has(path))).toBeGreaterThan(letGoAt);
    const last = lazy.last();
    await last.scrollIntoViewIfNeeded();
    await expect
      .poll(() => last.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await last.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\.w\d+\.avif$/);
  });

  test("are given their sources at once when the screen is scrolled, while the first screen's are on their way", async ({
    page,
  }) => {
    const held = await holdCardPictures(page);
    // the held pictures hold the load event back: wait for the start, not for it
    await openApp(page, "/", NO_ADS, NOTICE_SEEN, "commit");
    const lazy = cardImages(page, "lazy");
    await expect(lazy.first()).toBeAttached();
    await expect.poll(() => held.events.length).toBe(await cardImages(page, "eager").count());
    await expect(lazy.first()).not.toHaveAttribute("srcset");
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await expect(page.locator("html")).toHaveAttribute("data-later-pictures", "released");
    for (const img of await lazy.all()) await expect(img).toHaveAttribute("srcset", /\.w\d+\.webp 200w/);
    expect(held.events).not.toContain("let go");
    held.letGo();
  });
});
