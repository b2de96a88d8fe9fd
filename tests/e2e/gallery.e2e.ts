/*
 * Drives the picture grid and its viewer in a browser and checks what is drawn, which files are
 * requested and in what order states change. Tests open a gallery by its path, reach it through
 * locators bound to the top screen, act by click, finger or keyboard, and then poll until the page
 * settles. Request listeners, routes and init scripts are set up before the app is opened, so the
 * first load is covered too. Two helpers plant a MutationObserver in the page, keep its findings
 * on window and hand back a reader. They have to be called before the action they watch, and their
 * findings are lost if the page reloads.
 */
import type { Page } from "@playwright/test";
import { expect, journal, NO_ADS, openApp, type Profile, test, topScreen } from "./harness";
import { touchscreen } from "./touch";

/**
 * Used both as the path the app is opened at and as the data-route value expected on the gallery's
 * screen, so the two have to stay the same string.
 */
const GALLERY_2 = "/photogallery_1622961866_3c9d99f936";
/**
 * Ends in a slash because file names are appended to it directly, and it is compared with URL
 * pathnames, so it carries no host.
 */
const GALLERY_2_ASSETS = "/downloaded_assets/photogallery_1622961866_3c9d99f936/";
/** The files of the gallery's first five pictures, in grid order. */
const GALLERY_2_FILES = [
  "file_1626164087120.jpg",
  "file_1626164087301.jpg",
  "file_1626164087482.png",
  "file_1626164087663.jpg",
  "file_1626164087815.jpg",
];
/**
 * Opened through openFixture, not openApp directly: it is the fixture app that is asked for this
 * path.
 */
const EMPTY_GALLERY = "/photogallery_1700000001_aaaaaaaaaa";
/**
 * Written in the form getComputedStyle reports, since toHaveCSS compares computed values and a hex
 * colour would not match.
 */
const BACKGROUND = "rgb(11, 20, 27)";
/** The theme's error colour, 0xFFCF6679. */
const ERROR_COLOUR = "rgb(207, 102, 121)";

/** The width on screen of a circular progress indicator's stroke. */
async function strokeOnScreen(page: Page, name: string): Promise<number> {
  const spinner = topScreen(page).getByRole("progressbar", { name, exact: true }).first();
  await expect(spinner).toBeVisible();
  // The stroke width is given in the drawing's own units, so it is scaled by the laid out width
  // over the viewBox width. For instance, a stroke of 4.4 in a drawing 44 units wide that is laid
  // out at 40 pixels gives 4.4 * 40 / 44 = 4.
  return spinner.evaluate((spinner) => {
    const svg = spinner.querySelector("svg");
    const circle = spinner.querySelector("circle");
    if (!svg || !circle) throw new Error("no indicator drawing");
    const drawing = svg.viewBox.baseVal.width;
    // the layout width: the drawing turns, so its bounding box is wider than it is
    const side = (spinner as HTMLElement).offsetWidth;
    return (Number.parseFloat(getComputedStyle(circle).strokeWidth) * side) / drawing;
  });
}

/** Opens the small fixture app of the simulated phone. */
const openFixture = (page: Page, path: string) => openApp(page, path, { app: "fixture" });

/** Records every state the gallery body shows and whether a spinner was put in it, from now on. */
async function recordGalleryStates(
  page: Page,
): Promise<() => Promise<{ states: string[]; spinner: boolean }>> {
  // The observer is bound to the body element found now, on the screen that is on top now. The
  // gallery has to be showing before this is called, and a body element created later would not be
  // watched.
  await page.evaluate(() => {
    const body = document.querySelector('.route[data-top="true"] [data-testid="gallery-body"]');
    if (!body) throw new Error("no gallery body");
    const record = { states: [] as string[], spinner: false };
    // Kept on window because the observer lives in the page while the reader runs in a later
    // evaluate. There is one slot, so a second call replaces the record that readers see.
    (window as unknown as { galleryRecord: typeof record }).galleryRecord = record;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        // The state is read when the observer is called, not when the attribute was set. Changes
        // made in separate tasks give one entry apiece, and setting the same value again also adds
        // an entry. The state present at the start is not recorded.
        if (mutation.type === "attributes") record.states.push(body.getAttribute("data-gallery-state") ?? "");
        for (const node of mutation.addedNodes) {
          const spinner = '[role="progressbar"]';
          // An inserted subtree is reported by its root alone, so the spinner may be the added
          // node itself or lie somewhere inside it. Text nodes are reported too and have no
          // matches method, hence the Element test.
          if (node instanceof Element && (node.matches(spinner) || node.querySelector(spinner))) {
            // Once set it stays set, so a spinner that came and went between two reads still
            // counts.
            record.spinner = true;
          }
        }
      }
    }).observe(body, {
      attributes: true,
      attributeFilter: ["data-gallery-state"],
      childList: true,
      subtree: true,
    });
  });
  // Each call returns a copy of the record as it stands at that moment, so tests that expect a
  // change have to call it again, usually inside a poll.
  return () =>
    page.evaluate(
      () => (window as unknown as { galleryRecord: { states: string[]; spinner: boolean } }).galleryRecord,
    );
}

/**
 * A locator is looked up afresh at each use, so this follows whichever screen is on top. After the
 * viewer opens it no longer means the grid underneath; a test that needs the covered grid has to
 * address it by its route.
 */
function grid(page: Page) {
  return topScreen(page).getByTestId("gallery-grid");
}

function viewer(page: Page) {
  return topScreen(page).getByTestId("picture-viewer");
}

/**
 * The picture itself in the slide that Swiper marks as active. The thumbnail standing in for it is
 * found by its own class, pager-thumbnail. After a swipe the same locator means the next slide's
 * picture.
 */
function activeImage(page: Page) {
  return viewer(page).locator(".swiper-slide-active .swiper-zoom-container > img");
}

/**
 * Returns once the viewer is on top, the picture has finished loading and the opening transition
 * is over. Tests that hold back or break the picture do these steps themselves, because the wait
 * for the picture would get in their way.
 */
async function openViewerAt(page: Page, index: number, profile: Profile = NO_ADS): Promise<void> {
  await openApp(page, GALLERY_2, profile);
  await grid(page).locator(`[data-index="${index}"]`).click();
  await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
  await expect(activeImage(page)).toHaveJSProperty("complete", true);
  // While a view transition runs, the browser draws snapshots over the page. Boxes measured or
  // taps sent before it ends could miss the live viewer.
  await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
}

test.describe("gallery grid", () => {
  test("15 pictures lay out as 8 rows of square cells, the last holding one, from thumbnails only", async ({
    page,
  }) => {
    const pictures: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      // A prefix match takes in both the picture and its thumbnail, whose path is the picture's
      // path plus ".thumb.webp". A list is kept, not a set, so that repeated requests show up
      // below.
      if (GALLERY_2_FILES.some((file) => path.startsWith(GALLERY_2_ASSETS + file))) pictures.push(path);
    });
    await openApp(page, GALLERY_2);
    // Two cells to a row: 15 pictures need 7 full rows and one more for index 14, which makes rows
    // 0 to 7.
    await expect(grid(page)).toHaveAttribute("data-rows", "8");

    // measured in one frame once the screen has come in, so a sliding entrance cannot skew the gaps
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
    const [first, second, third] = await grid(page).evaluate((el) =>
      [0, 1, 2].map((i) => {
        const cell = el.querySelector(`[data-index="${i}"]`);
        if (!cell) throw new Error("cells missing");
        const { x, y, width, height } = cell.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    if (!first || !second || !third) throw new Error("cells missing");
    expect(first.width).toBeCloseTo(first.height, 0);
    // Two cells and the 4 pixel gap fill the 412 pixel width, so a cell is (412 - 4) / 2 = 204
    // pixels wide. With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(first.width * 2 + 4).toBeCloseTo(412, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
    expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);

    // Rows far from the visible part are not in the document. The last row appears after scrolling
    // to the end, and by then the first has been taken out.
    await expect(grid(page).locator('[data-row="7"]')).toHaveCount(0);
    await grid(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid(page).locator('[data-row="7"] [data-index]')).toHaveCount(1);
    await expect(grid(page).locator('[data-row="7"] [data-index="14"]')).toBeVisible();
    await expect(grid(page).locator('[data-row="0"]')).toHaveCount(0);

    const last = grid(page).locator('[data-index="14"] img');
    await expect(last).toHaveJSProperty("complete", true);
    expect(await last.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(540);
    // the cells draw thumbnails; full pictures are only fetched ahead of a tap, each once
    const thumbnails = pictures.filter((path) => path.endsWith(".thumb.webp"));
    // Comparing whole lists also proves that none of these thumbnails was asked for twice, even
    // after the scroll. The expected names need no sorting because the constant already lists them
    // in ascending order.
    expect(thumbnails.sort()).toEqual(GALLERY_2_FILES.map((file) => `${GALLERY_2_ASSETS}${file}.thumb.webp`));
    const full = pictures.filter((path) => !path.endsWith(".thumb.webp"));
    expect(new Set(full).size).toBe(full.length);
    await expect(grid(page).locator("img:not([src$='.thumb.webp'])")).toHaveCount(0);
  });

  test("scrolling to the very end changes nothing on screen", async ({ page }) => {
    await openApp(page, GALLERY_2);
    await expect(grid(page).locator('[data-index="0"] img')).toHaveJSProperty("complete", true);
    // Started after the first picture has loaded, so the changes of the initial load stay out of
    // the record and an empty list means that scrolling caused none.
    const recorded = await recordGalleryStates(page);
    const finger = await touchscreen(page);
    // Four drags of 650 pixels make 2600, more than the 8 * 204 + 7 * 4 = 1660 pixels that the
    // rows and gaps take up, so the end is reached even without momentum.
    for (let i = 0; i < 4; i++) await finger.drag({ x: 200, y: 800 }, { x: 200, y: 150 });
    await expect
      .poll(() => grid(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(1);
    // One more drag with nothing left to scroll, since reaching past the end must not start a load
    // either.
    await finger.drag({ x: 200, y: 800 }, { x: 200, y: 300 });
    expect((await recorded()).states).toEqual([]);
    await expect(topScreen(page).getByTestId("gallery-body")).toHaveAttribute(
      "data-gallery-state",
      "GalleryLoaded",
    );
    await expect(topScreen(page).getByRole("progressbar", { name: "Loading more pictures" })).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test("pulling down at the top refreshes, with a spinner that holds until the refresh is done", async ({
    page,
  }) => {
    await openApp(page, GALLERY_2);
    await expect(grid(page).locator('[data-index="0"] img')).toHaveJSProperty("complete", true);
    const recorded = await recordGalleryStates(page);
    const finger = await touchscreen(page);

    // A pull of 60 pixels is too short to count: the indicator is gone afterwards and no refresh
    // has begun.
    await finger.drag({ x: 200, y: 200 }, { x: 200, y: 260 });
    await expect(topScreen(page).getByTestId("pull-indicator")).toHaveCount(0);
    expect((await recorded()).states).toEqual([]);

    // Press, move and release are separate here so the indicator can be examined while the finger
    // is still down. A drag would already have lifted it.
    await finger.press({ x: 200, y: 200 });
    await finger.moveTo({ x: 200, y: 600 }, 20);
    const indicator = topScreen(page).getByTestId("pull-indicator");
    await expect(indicator).toHaveAttribute("data-phase", "pulling");
    expect((await indicator.boundingBox())?.y).toBeGreaterThan(100);
    // Pulling far enough does not refresh by itself; the state changes after the finger lifts.
    expect((await recorded()).states).toEqual([]);
    await finger.release();
    // The full list is compared, so a pass through GalleryLoading, which the retry of a failed
    // gallery goes through, would fail the test.
    await expect.poll(async () => (await recorded()).states).toEqual(["GalleryRefreshing", "GalleryLoaded"]);
    await expect(topScreen(page).getByTestId("pull-indicator")).toHaveCount(0);
    await expect(grid(page).locator('[data-index="0"]')).toBeVisible();
  });

  test("an empty gallery shows the error panel, and 'Try again' loads again", async ({ page }) => {
    await openFixture(page, EMPTY_GALLERY);
    const panel = topScreen(page).getByRole("alert");
    await expect(panel.getByRole("heading", { name: "No pictures found" })).toBeVisible();
    await expect(panel).toContainText("No pictures have been added yet. Please, contact the developer.");
    // The first failure is already on screen, so the record holds the retry alone. The gallery is
    // still empty, which is why the retry ends in GalleryFailed again.
    const recorded = await recordGalleryStates(page);
    await panel.getByRole("button", { name: "Try again" }).click();
    await expect.poll(async () => (await recorded()).states).toEqual(["GalleryLoading", "GalleryFailed"]);
    // Taken from the record because the spinner may be gone by the time a locator could look for
    // it.
    expect((await recorded()).spinner).toBe(true);
    await expect(topScreen(page).getByRole("heading", { name: "No pictures found" })).toBeVisible();
  });
});

test.describe("pictures that cannot be shown, and pictures on their way", () => {
  test("a tile whose picture fails shows the error icon in the error colour", async ({ page }) => {
    // Blocks the thumbnail, since that is what a tile draws. The leading ** stands for the host,
    // and the route has to exist before the app opens or the request would slip through.
    await page.route(`**${GALLERY_2_ASSETS}${GALLERY_2_FILES[0]}.thumb.webp`, (route) => route.abort());
    await openApp(page, GALLERY_2);
    const icon = grid(page).locator('[data-index="0"]').getByLabel("Picture cannot be shown");
    await expect(icon).toBeVisible();
    await expect(icon).toHaveCSS("color", ERROR_COLOUR);
    await page.screenshot({ path: "test-results/screens/tile-error.png" });
  });

  // Two kinds of failure with different outcomes: an answer that cannot be decoded counts as a
  // broken picture and gets the icon, while a request that gets no answer leaves the thumbnail
  // standing.
  for (const { failure, answer, shows } of [
    { failure: "is broken", answer: "broken", shows: "the error icon in the error colour" },
    { failure: "cannot be reached", answer: "none", shows: "its thumbnail, without spinner or error icon" },
  ] as const) {
    test(`the viewer's picture that ${failure} shows ${shows}`, async ({ page }) => {
      // The pattern ends at the picture's own name, so the thumbnail, whose path goes on with
      // ".thumb.webp", still loads. The unreachable case depends on that.
      await page.route(`**${GALLERY_2_ASSETS}${GALLERY_2_FILES[2]}`, (route) =>
        answer === "broken"
          ? route.fulfill({ status: 200, contentType: "image/png", body: "not a picture" })
          : route.abort("internetdisconnected"),
      );
      await openApp(page, GALLERY_2, NO_ADS);
      await grid(page).locator('[data-index="2"]').click();
      const slide = viewer(page).locator(".swiper-slide-active");
      const icon = slide.getByLabel("Picture cannot be shown");
      const thumbnail = slide.locator(".pager-thumbnail");
      if (answer === "broken") {
        await expect(icon).toBeVisible();
        await expect(icon).toHaveCSS("color", ERROR_COLOUR);
        await expect(thumbnail).toHaveCount(0);
        await page.screenshot({ path: "test-results/screens/viewer-error.png" });
      } else {
        await expect(slide.getByRole("progressbar")).toHaveCount(0);
        await expect(thumbnail).toBeVisible();
        // A positive natural width proves the thumbnail was decoded. Visibility alone would also
        // hold for an image element that failed to load.
        expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
        await expect(icon).toHaveCount(0);
        await page.screenshot({ path: "test-results/screens/viewer-unreachable.png" });
      }
    });
  }

  // A route handler that neither answers nor continues leaves the request pending. Thumbnails and
  // full pictures both match the pattern, so the same check works on a grid tile and then in the
  // viewer.
  test("spinners draw their stroke 4 pixels wide", async ({ page }) => {
    // the pictures never arrive, so the spinners stay
    await page.route(`**${GALLERY_2_ASSETS}**`, () => {});
    await openApp(page, GALLERY_2, NO_ADS);
    expect(await strokeOnScreen(page, "Loading picture")).toBeCloseTo(4, 1);
    await grid(page).locator('[data-index="2"]').click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    expect(await strokeOnScreen(page, "Loading picture")).toBeCloseTo(4, 1);
  });
});

/**
 * How the next pushed screen enters, seen in the frame after it is put in: whether a view transition
 * carries it, and whether it is still sliding or fading in of its own.
 */
async function watchNextEntrance(page: Page): Promise<() => Promise<unknown>> {
  await page.evaluate(() => {
    const seen = new Promise((resolve) => {
      // Only direct children of the routes' parent are watched, so changes inside a screen go
      // unnoticed. Additions that are not a pushed screen are skipped, and the observer
      // disconnects at the first one that is.
      new MutationObserver((mutations, observer) => {
        const route = mutations
          .flatMap((mutation) => [...mutation.addedNodes])
          .find((node): node is HTMLElement => node instanceof HTMLElement && node.matches(".route-pushed"));
        if (!route) return;
        observer.disconnect();
        // Styles are read in the next animation frame, when an entrance that starts from a faded
        // or shifted position shows as an opacity other than 1 or a transform.
        requestAnimationFrame(() => {
          const style = getComputedStyle(route);
          resolve({
            viewTransition: document.documentElement.matches(":active-view-transition"),
            ownEntrance: style.opacity !== "1" || style.transform !== "none",
          });
        });
      }).observe(document.querySelector(".route")?.parentElement ?? document.body, { childList: true });
    });
    // Stored, not returned: evaluate waits for a promise it is given, so returning this one would
    // block the test before it could make the push that resolves it. The reader returns it later
    // and waits then.
    (window as unknown as { entrance: Promise<unknown> }).entrance = seen;
  });
  return () => page.evaluate(() => (window as unknown as { entrance: Promise<unknown> }).entrance);
}

test.describe("picture viewer", () => {
  test("a picture's flight is the viewer's only entrance (no second fade showing both screens); other pushes slide in", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    let entrance = await watchNextEntrance(page);
    await topScreen(page).getByRole("link", { name: "Wallpaper 2" }).click();
    expect(await entrance()).toEqual({ viewTransition: false, ownEntrance: true });
    await expect(grid(page).locator('[data-index="2"] img')).toHaveJSProperty("complete", true);

    // Watches again, because the first observer stopped after one screen. The reader has to be the
    // new one's as well, and the stored promise is replaced before the tap.
    entrance = await watchNextEntrance(page);
    await grid(page).locator('[data-index="2"]').click();
    expect(await entrance()).toEqual({ viewTransition: true, ownEntrance: false });
    await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await expect(topScreen(page)).toHaveCSS("opacity", "1");
  });

  test("a picture still on its way does not hold the flight: it lands on the thumbnail shown in its place, and the picture follows", async ({
    page,
  }) => {
    // The empty function satisfies the compiler, which cannot tell that the promise's executor
    // runs at once and assigns the real one before anything calls it.
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const full = `${GALLERY_2_ASSETS}${GALLERY_2_FILES[2]}`;
    await page.route(
      (url) => url.pathname === full,
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await openApp(page, GALLERY_2, NO_ADS);
    await expect(grid(page).locator('[data-index="2"] img')).toHaveJSProperty("complete", true);
    // where the flight lands: what carries its name once the source has given it up
    const landing = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // Tells "not started yet" from "already over", as no transition is running in either
          // case. Without it the loop would stop on its first look, before the tap.
          let began = false;
          const look = () => {
            const running = document.documentElement.matches(":active-view-transition");
            began ||= running;
            const named = [...document.querySelectorAll<HTMLElement>("[style*=view-transition-name]")]
              .filter((element) => element.style.getPropertyValue("view-transition-name") === "picture-2")
              .map((element) => element.className || element.tagName);
            // Stops once the transition is running and the name has passed from the tile to
            // something else. If the transition ends without that, it resolves with whatever
            // carries the name, so the test fails on the comparison and does not hang.
            if (
              (running && named.length > 0 && !named.includes("gallery-tile-picture")) ||
              (began && !running)
            )
              resolve(named);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    await grid(page).locator('[data-index="2"]').click();
    // An exact list: one element carries the name at the landing, and it is the thumbnail, because
    // the picture's request is still held.
    expect(await landing).toEqual(["pager-thumbnail"]);
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
    // Let go after the flight has ended, which shows that the transition did not wait for the
    // picture. The thumbnail then has to give way to it.
    release();
    await expect(viewer(page).locator(".swiper-slide-active .swiper-zoom-container > img")).toHaveJSProperty(
      "complete",
      true,
    );
    await expect(viewer(page).locator(".swiper-slide-active .pager-thumbnail")).toHaveCount(0);
  });

  test("the third cell opens the viewer at index 2, and back returns to the grid where it was", async ({
    page,
  }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    // the scroll holds once the grid has its full height
    await expect
      .poll(() =>
        grid(page).evaluate((el) => {
          el.scrollTo(0, 150);
          return el.scrollTop;
        }),
      )
      .toBe(150);
    // a tap where the cell is (a locator click could scroll the grid first)
    const cell = await grid(page).locator('[data-index="2"]').boundingBox();
    if (!cell) throw new Error("cell 2 is not on screen");
    await page.touchscreen.tap(cell.x + cell.width / 2, cell.y + cell.height / 2);
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await expect(viewer(page).getByRole("heading", { name: "cw28" })).toBeVisible();
    await expect(viewer(page).locator(".swiper-slide-active")).toHaveAttribute("data-page", "2");
    await expect(viewer(page)).toHaveCSS("background-color", BACKGROUND);

    await viewer(page).getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
    // Checked exactly and without polling: the position has to be there as soon as the grid is on
    // top again.
    expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(150);
  });

  test("on the phone the tiles resting on screen have their full pictures fetched; the viewer adds the neighbours of the picture on screen, and a swipe changes the title", async ({
    page,
  }) => {
    const pictures = new Set<string>();
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      // An exact match, unlike a prefix match, leaves the thumbnails out. The names go into a set,
      // so how often a picture is requested does not matter here.
      const file = GALLERY_2_FILES.find((name) => path === GALLERY_2_ASSETS + name);
      if (file) pictures.add(file);
    });
    await openApp(page, GALLERY_2, NO_ADS);
    // on the phone the pictures are files of the package: the grid fetches those of the tiles resting on screen
    const middle = await grid(page).evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll("[data-index]")]
        .filter((tile) => {
          const box = tile.getBoundingClientRect();
          // A tile counts if any part of it lies within both the grid and the window. One that
          // merely touches the edge does not.
          return box.bottom > Math.max(0, view.top) && box.top < Math.min(innerHeight, view.bottom);
        })
        .map((tile) => Number(tile.getAttribute("data-index")));
    });
    expect(middle.length).toBeGreaterThan(0);
    // Neighbouring indexes may already be among the tiles on screen, so duplicates are dropped,
    // and sorting makes the comparison independent of the order in which requests go out.
    const filesOf = (indexes: number[]) =>
      [...new Set(indexes.map((index) => GALLERY_2_FILES[index] as string))].sort();
    await expect.poll(() => [...pictures].sort()).toEqual(filesOf(middle));
    await grid(page).locator('[data-index="2"]').click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await expect(activeImage(page)).toHaveJSProperty("complete", true);
    await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
    await expect.poll(() => [...pictures].sort()).toEqual(filesOf([...middle, 1, 2, 3]));

    const finger = await touchscreen(page);
    await finger.drag({ x: 350, y: 450 }, { x: 60, y: 450 });
    await expect(viewer(page).getByRole("heading", { name: "cw27" })).toBeVisible();
    await expect(viewer(page).locator(".swiper-slide-active")).toHaveAttribute("data-page", "3");
    // On page 3 the neighbours are 2 and 4. Picture 2 was fetched before, so 4 is the one the
    // swipe can add.
    await expect.poll(() => [...pictures].sort()).toEqual(filesOf([...middle, 1, 2, 3, 4]));
    await expect(activeImage(page)).toHaveJSProperty("complete", true);
  });

  test("on the phone the neighbours' full pictures wait for the tapped one, unless a finger comes down on the viewer: then they come at once, and a flick shows a full picture, not a thumbnail; the cropper waits for a full picture on screen", async ({
    page,
  }) => {
    const asked: string[] = [];
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    await page.route(`**${GALLERY_2_ASSETS}${GALLERY_2_FILES[2]}`, async (route) => {
      await held;
      await route.continue();
    });
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    // no tile learns it rests on screen, so the grid fetches no full picture ahead: the viewer alone does
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, "IntersectionObserver");
    });
    await openApp(page, GALLERY_2, NO_ADS);
    const since = asked.length;
    // Slices the live list at each call, so it includes requests made since the last look. Those
    // from opening the grid stay out.
    const later = () => asked.slice(since);
    await grid(page).locator('[data-index="2"]').click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await expect(viewer(page).locator(".swiper-slide-active .pager-thumbnail")).toBeVisible();
    const neighbours = [1, 3].map((index) => GALLERY_2_ASSETS + GALLERY_2_FILES[index]);
    const cropper = (path: string) => /\/CropView-[^/]+\.js$/.test(path);
    const pageImage = (index: number) =>
      viewer(page).locator(`[data-page="${index}"] .swiper-zoom-container > img`);
    // the viewer's buttons show: what it asks for as it opens has been asked for by now
    await expect(viewer(page).getByRole("button", { name: "SET AS WALLPAPER" })).toBeVisible();
    // A single look, not a poll, because an empty list would satisfy a poll at once. It means
    // something only because the wait for the button comes first.
    expect(later().filter((path) => neighbours.includes(path) || cropper(path))).toEqual([]);

    // the tapped picture is still held back: a finger on the viewer brings its neighbours in full all the same
    await page.waitForFunction(() => !document.documentElement.matches(":active-view-transition"));
    const finger = await touchscreen(page);
    await finger.press({ x: 350, y: 450 });
    for (const index of [1, 3]) {
      // An image that failed to load also reports complete, so the natural width is checked as
      // well to prove the neighbour arrived.
      await expect(pageImage(index)).toHaveJSProperty("complete", true);
      expect(await pageImage(index).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await finger.moveTo({ x: 60, y: 450 });
    await finger.release();
    await expect(viewer(page).locator(".swiper-slide-active")).toHaveAttribute("data-page", "3");
    await expect(viewer(page).locator(".swiper-slide-active .pager-thumbnail")).toHaveCount(0);
    await expect(activeImage(page)).toHaveJSProperty("complete", true);
    // The tapped picture is still on its way, so the neighbours were fetched because of the finger
    // and not because picture 2 had finished.
    expect(await pageImage(2).evaluate((img: HTMLImageElement) => img.complete)).toBe(false);

    release();
    await expect(pageImage(2)).toHaveJSProperty("complete", true);
    // The cropper's script was not asked for while a thumbnail filled the screen. With a full
    // picture there, the request has to follow sooner or later, hence the poll.
    await expect.poll(() => later().some(cropper)).toBe(true);
  });

  test("a finger on a tile fetches its full picture before it lifts, and no other tile's", async ({
    page,
  }) => {
    const pictures = new Set<string>();
    page.on("request", (request) => pictures.add(new URL(request.url()).pathname));
    // no tile learns it rests on screen, so only the finger can fetch a full picture
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, "IntersectionObserver");
    });
    await openApp(page, GALLERY_2, NO_ADS);
    const cell = await grid(page).locator('[data-index="1"]').boundingBox();
    if (!cell) throw new Error("cell 1 is not on screen");
    const full = (index: number) => GALLERY_2_ASSETS + GALLERY_2_FILES[index];
    expect(pictures.has(full(1))).toBe(false);
    const finger = await touchscreen(page);
    // The finger stays down through the next checks: the picture is requested while the grid is
    // still the top screen, and the viewer opens after the release.
    await finger.press({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 });
    await expect.poll(() => pictures.has(full(1))).toBe(true);
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_2);
    const others = GALLERY_2_FILES.map((_, index) => index).filter((index) => index !== 1);
    expect(others.filter((index) => pictures.has(full(index)))).toEqual([]);
    await finger.release();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
  });

  test("a finger on a tile lightens it until it lifts, and a tap draws no focus ring", async ({ page }) => {
    await openApp(page, GALLERY_2, NO_ADS);
    // the grid's tile, also once the viewer covers it
    const tile = page.locator(`.route[data-route="${GALLERY_2}"] [data-index="1"]`);
    const cell = await tile.boundingBox();
    if (!cell) throw new Error("cell 1 is not on screen");
    // The press light is the opacity of the tile's ::before layer and the focus ring the border of
    // its ::after. Locators cannot reach pseudo-elements, so both are read through computed
    // styles.
    const pressLight = () =>
      tile.evaluate((element) => Number(getComputedStyle(element, "::before").opacity));
    const ring = () => tile.evaluate((element) => getComputedStyle(element, "::after").borderTopStyle);
    expect(await pressLight()).toBe(0);
    const finger = await touchscreen(page);
    await finger.press({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 });
    await expect.poll(pressLight).toBeGreaterThan(0.2);
    await page.screenshot({ path: "test-results/screens/tile-pressed.png" });
    await finger.release();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    // Read on the grid's tile beneath the viewer, where the light has to fade out although the
    // tile is covered.
    await expect.poll(pressLight).toBe(0);
    expect(await ring()).not.toBe("solid");
  });

  test("the viewer's buttons: a finger fills one with its text colour until it lifts; keyboard focus fills it and rings the floating ones, a tap rings none", async ({
    page,
  }) => {
    await openViewerAt(page, 2);
    const button = (name: string) => viewer(page).getByRole("button", { name, exact: true });
    const fill = (name: string) =>
      button(name).evaluate((element) => Number(getComputedStyle(element, "::before").opacity));
    const ring = (name: string) =>
      button(name).evaluate((element) => getComputedStyle(element, "::after").borderTopStyle);
    // Listed in tab order, which the loop below relies on: it presses Tab once between one name
    // and the next.
    const names = ["Back", "Zoom", "Share", "SET AS WALLPAPER"];
    for (const name of names) expect(await fill(name)).toBe(0);

    // from the back button on, as the keyboard goes (a focus by script alone is not a keyboard's)
    await button("Back").focus();
    // Tab and then Shift+Tab lead back to the same button, but now the focus came from the
    // keyboard, which is when browsers match :focus-visible.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Shift+Tab");
    for (const [index, name] of names.entries()) {
      if (index > 0) await page.keyboard.press("Tab");
      await expect(button(name)).toBeFocused();
      await expect.poll(() => fill(name)).toBeGreaterThan(0.2);
      // The back button is filled but gets no ring, unlike the three floating buttons.
      expect(await ring(name)).toBe(name === "Back" ? "none" : "solid");
    }
    await page.screenshot({ path: "test-results/screens/viewer-focus-wallpaper.png" });
    await page.keyboard.press("Shift+Tab");
    await expect.poll(() => fill("SET AS WALLPAPER")).toBe(0);
    // Shift+Tab has moved the focus to Share. It is dropped and the fill allowed to fade, so that
    // the fill seen next can come from the finger alone.
    await button("Share").blur();
    await expect.poll(() => fill("Share")).toBe(0);

    const share = await button("Share").boundingBox();
    if (!share) throw new Error("Share is not on screen");
    const finger = await touchscreen(page);
    await finger.press({ x: share.x + share.width / 2, y: share.y + share.height / 2 });
    await expect.poll(() => fill("Share")).toBeGreaterThan(0.2);
    const shadow = () => button("Share").evaluate((element) => getComputedStyle(element).boxShadow);
    // raised higher under the finger
    await expect.poll(shadow).toContain("0px 7px 8px -4px");
    await page.screenshot({ path: "test-results/screens/viewer-share-pressed.png" });
    await finger.release();
    await expect(page.getByRole("dialog")).toContainText("Sharing");
    expect(await ring("Share")).not.toBe("solid");
  });

  test("a tap hides app bar and buttons on black, another tap brings them back", async ({ page }) => {
    await openViewerAt(page, 2);
    const finger = await touchscreen(page);
    await finger.tap({ x: 200, y: 450 });
    // Role locators pass over elements hidden from accessibility, so a count of zero covers both
    // removed and hidden ones. Waiting here also means the second tap is sent after the first has
    // taken effect.
    await expect(viewer(page).getByRole("heading")).toHaveCount(0);
    await expect(viewer(page).getByRole("button")).toHaveCount(0);
    await expect(viewer(page)).toHaveCSS("background-color", "rgb(0, 0, 0)");

    await finger.tap({ x: 200, y: 450 });
    await expect(viewer(page).getByRole("heading", { name: "cw28" })).toBeVisible();
    await expect(viewer(page).getByRole("button", { name: "Zoom" })).toBeVisible();
    await expect(viewer(page)).toHaveCSS("background-color", BACKGROUND);
  });

  test("zoom fills the screen and hides the overlay; double taps step back to the first scale and again", async ({
    page,
  }) => {
    await openViewerAt(page, 2);
    const slide = await viewer(page).locator(".swiper-slide-active").boundingBox();
    if (!slide) throw new Error("no slide");
    // Covering means both sides reach the slide's; contained means neither exceeds them and at
    // least one reaches them. In a slide of 412 by 900, a picture of 412 by 730 is contained but
    // does not cover. One pixel is allowed for rounding.
    const covers = async () => {
      const box = await activeImage(page).boundingBox();
      if (!box) throw new Error("no picture");
      return box.width >= slide.width - 1 && box.height >= slide.height - 1;
    };
    const contained = async () => {
      const box = await activeImage(page).boundingBox();
      if (!box) throw new Error("no picture");
      return (
        box.width <= slide.width + 1 &&
        box.height <= slide.height + 1 &&
        (box.width >= slide.width - 1 || box.height >= slide.height - 1)
      );
    };
    expect(await contained()).toBe(true);
    expect(await covers()).toBe(false);

    await viewer(page).getByRole("button", { name: "Zoom" }).click();
    await expect(viewer(page).getByRole("heading")).toHaveCount(0);
    await expect.poll(covers).toBe(true);

    const finger = await touchscreen(page);
    // Two taps with no check between them, so they arrive close enough together to count as a
    // double tap. The first pair returns to the contained size, the second fills the screen again.
    await finger.tap({ x: 200, y: 450 });
    await finger.tap({ x: 200, y: 450 });
    await expect.poll(contained).toBe(true);
    await finger.tap({ x: 200, y: 450 });
    await finger.tap({ x: 200, y: 450 });
    await expect.poll(covers).toBe(true);
    await expect(viewer(page).getByRole("heading")).toHaveCount(0);
  });

  test("a double tap on a phone-shaped picture zooms visibly, bringing the tapped point to the centre", async ({
    page,
  }) => {
    await openViewerAt(page, 2);
    const slide = await viewer(page).locator(".swiper-slide-active").boundingBox();
    const first = await activeImage(page).boundingBox();
    if (!slide || !first) throw new Error("no picture");
    // left of and above the centre, near enough that the picture can move it all the way
    const tapped = { x: slide.x + slide.width / 2 - 60, y: slide.y + slide.height / 2 - 120 };
    // Where the finger lands, as a fraction of the picture, so the same point can be found at
    // another scale. With slide and picture both 412 wide, the tap is at 146, or 0.354. At double
    // size that point lies 292 into the picture, which centres it at 206 when the picture starts
    // at -86.
    const share = { x: (tapped.x - first.x) / first.width, y: (tapped.y - first.y) / first.height };
    const finger = await touchscreen(page);
    await finger.tap(tapped);
    await finger.tap(tapped);
    // Measured against the slide and the picture's first box, both taken before the taps. Growth
    // and centring are checked in one object, so the poll passes when all three hold at the same
    // moment.
    const settled = async () => {
      const box = await activeImage(page).boundingBox();
      if (!box) throw new Error("no picture");
      return {
        grown: box.width / first.width >= 1.25,
        centredAcross: Math.abs(box.x + share.x * box.width - (slide.x + slide.width / 2)) < 1,
        centredDown: Math.abs(box.y + share.y * box.height - (slide.y + slide.height / 2)) < 1,
      };
    };
    await expect.poll(settled).toEqual({ grown: true, centredAcross: true, centredDown: true });
  });

  test("pinching the picture smaller than its first size brings the overlay back", async ({ page }) => {
    await openViewerAt(page, 2);
    await viewer(page).getByRole("button", { name: "Zoom" }).click();
    // Waits until the overlay is off, so that finding it on after the pinch proves the pinch
    // brought it back.
    await expect(viewer(page)).toHaveAttribute("data-overlay", "false");
    const finger = await touchscreen(page);
    await finger.pinch(206, 450, 400, 120);
    await expect(viewer(page)).toHaveAttribute("data-overlay", "true");
    await expect(viewer(page).getByRole("heading", { name: "cw28" })).toBeVisible();
    // The picture ends at its first scale, not at the smaller one the fingers asked for.
    await expect(activeImage(page)).toHaveAttribute("style", /scale\(1\)/);
  });

  test("on iOS only zoom and share are offered", async ({ page }) => {
    await openViewerAt(page, 2, { ...NO_ADS, platform: "ios" });
    await expect(viewer(page).getByRole("button", { name: "Zoom" })).toBeVisible();
    await expect(viewer(page).getByRole("button", { name: "Share" })).toBeVisible();
    // Checked after the other two buttons are visible, so the absence cannot just mean that the
    // buttons have not been drawn yet.
    await expect(viewer(page).getByRole("button", { name: "SET AS WALLPAPER" })).toHaveCount(0);
  });

  test("share hands the picture on screen to the share sheet behind a 'Sharing' dialog", async ({ page }) => {
    await openViewerAt(page, 2);
    await viewer(page).getByRole("button", { name: "Share" }).click();
    // The share is recorded some time after the click, so the journal is polled. Exactly one entry
    // is accepted, which rules out a doubled share.
    await expect.poll(() => journal(page, "share")).toHaveLength(1);
    const [entry] = await journal(page, "share");
    // The file name is the picture's title, cw28, with the extension of its file, the one .png
    // among the five.
    expect(entry?.args).toMatchObject({ title: "Share", mimeType: "image/*", fileName: "cw28.png" });
    expect(entry?.args.size).toBeGreaterThan(1_000_000);
    await expect(page.getByRole("dialog", { name: "Sharing" })).toHaveCount(0);
  });

  test("SET AS WALLPAPER opens crop mode on the picture, whose back arrow returns to it", async ({
    page,
  }) => {
    await openViewerAt(page, 2);
    await viewer(page).getByRole("button", { name: "SET AS WALLPAPER" }).click();
    // Cropping is a mode of the viewer, not a screen of its own, so Back first leaves the mode.
    // The route is still the viewer's afterwards, and the same picture is active.
    await expect(viewer(page)).toHaveAttribute("data-mode", "crop");
    await expect(viewer(page).getByRole("heading", { name: "cw28" })).toBeVisible();
    await viewer(page).getByRole("button", { name: "Back" }).click();
    await expect(viewer(page)).toHaveAttribute("data-mode", "viewing");
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    await expect(viewer(page).locator(".swiper-slide-active")).toHaveAttribute("data-page", "2");
  });
});
