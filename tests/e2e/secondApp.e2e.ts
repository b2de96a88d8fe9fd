// A second app, unlike Lumivista (light theme, no ad units, galleries of 120, 2 and 0 pictures in 3, 1 and 2
// columns, five app-bar actions, "fit" cards, Arabic and Japanese names, texts with markup and replacement
// patterns, pictures of its own), built with --app for the simulated phone from its folder in the repository and
// for the web from a copy outside it.
import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import type { Page } from "@playwright/test";
import sharp from "sharp";
import { previewSite, type Site } from "../../scripts/sites";
import { expect, type JournalEntry, NOTICE_SEEN, openApp, test, topScreen } from "./harness";
import { drawnElementsKept, holdAppScript, rememberDrawnElements, screenTree } from "./screenTree";
import { buildApp, type ServedBuild, serveBuild } from "./webBuild";

/**
 * Relative to the working directory. The folder is both the input of the builds and the source of
 * the expected values.
 */
const APP = "apps/langit";
/**
 * The cast names just the fields used here and checks nothing at run time.
 */
const data = JSON.parse(readFileSync(join(APP, "app.json"), "utf8")) as {
  title: string;
  homeRoute: string;
  pages: {
    page: { kind: string; route: string; title: string; gridColumns?: number; items?: { image: string }[] };
    cards: Record<string, { kind: string; image?: string; card?: { image: string } }>;
  }[];
  drawer: { headerImage: string };
};
/**
 * Written out instead of read from the configuration, with an ampersand and angle brackets that
 * show up missing or doubled escaping.
 */
const NAME = "Langit Biru & <Jingga>";
/** The window title: the configured title as written, quotes included. */
const TITLE = `"${NAME}"`;
/**
 * Kept in the order of app.json, on which the tests rely: index 0 is the gallery of 120 pictures,
 * 1 the one of 2 and 2 the empty one.
 */
const galleries = data.pages.filter((entry) => entry.page.kind === "photogallery").map((entry) => entry.page);
/**
 * The set leaves one entry for a picture used in several places. A card without a picture yields
 * an empty array, which flatMap drops.
 */
const pictures = [
  ...new Set([
    ...galleries.flatMap((gallery) => (gallery.items ?? []).map((item) => item.image)),
    ...data.pages.flatMap((entry) =>
      Object.values(entry.cards).flatMap((card) => card.image ?? card.card?.image ?? []),
    ),
    data.drawer.headerImage,
  ]),
];

/** Every file of a folder with the hash of its bytes. */
function hashes(dir: string): Record<string, string> {
  // The recursive listing also returns folders, which have no bytes to hash and are filtered out.
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Object.fromEntries(
    files.map((entry) => {
      const file = join(entry.parentPath, entry.name);
      // Keys are relative to the folder, so two results can be compared whole: an added, removed,
      // renamed or changed file each makes them differ.
      return [relative(dir, file), createHash("sha256").update(readFileSync(file)).digest("hex")];
    }),
  );
}

// one build of each for the file, so its tests run in one worker, in order
test.describe.configure({ mode: "default" });

/**
 * Shared by the hooks and the tests of the file. These variables are filled in beforeAll, so code
 * that runs while the file loads must not read them.
 */
let outside = "";
let simOut = "";
let webOut = "";
let sim: Site;
let web: ServedBuild;
/**
 * Both records use the keys inRepo and outside, for the folder in the repository and its copy.
 */
const before: Record<string, Record<string, string>> = {};
const after: Record<string, Record<string, string>> = {};

test.beforeAll(async () => {
  // Called inside the hook, this sets the time limit of the hook itself, which has two whole
  // builds to make.
  test.setTimeout(240_000);
  const temp = mkdtempSync(join(tmpdir(), "lumivista-second-app-"));
  outside = join(temp, "langit");
  // The copy is made before hashing, and the web build reads only this copy as its app folder.
  cpSync(APP, outside, { recursive: true });
  simOut = join(temp, "sim");
  webOut = join(temp, "web");
  // Both folders are hashed before the first build and again after the second, so a build that
  // writes into the other one's folder is noticed too.
  before.inRepo = hashes(APP);
  before.outside = hashes(outside);
  buildApp(simOut, { appDir: APP, target: "sim" });
  buildApp(webOut, { appDir: outside, target: "web" });
  // Taken before the servers start, so the comparison covers the building alone.
  after.inRepo = hashes(APP);
  after.outside = hashes(outside);
  sim = await previewSite(simOut, join(APP, "settings.preview.json"));
  web = await serveBuild(webOut);
});

test.afterAll(async () => {
  // The servers are unset if beforeAll failed part way, and the cleanup still has to get as far as
  // the folder below.
  await sim?.close();
  await web?.close();
  // The parent of the copy is the temporary folder, so the copy and both builds go together. The
  // guard is needed: without it, a hook that failed before setting `outside` would lead to the
  // recursive removal of some other folder.
  if (outside) rmSync(join(outside, ".."), { recursive: true, force: true });
});

/** Page errors of the test, which must stay none. */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling as the page runs. Call this before opening the page and read
  // the array at the end of the test.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * The default path also applies when a caller passes an undefined route, so a gallery missing from
 * the configuration would open the home screen.
 */
const openSim = (page: Page, path = "/") => openApp(page, `${sim.origin}${path}`, {}, NOTICE_SEEN);

test("building it changes none of its files, in the repository or outside it", () => {
  // Guards the comparisons below, which would also hold between two empty or unset results.
  expect(Object.keys(before.inRepo ?? {}).length).toBeGreaterThan(15);
  expect(after.inRepo).toEqual(before.inRepo);
  expect(after.outside).toEqual(before.outside);
});

/** Whether each dashboard card, in link order, is a page, gallery or link card whose row span is "fit". */
const fitCards = (() => {
  const home = data.pages.find((entry) => entry.page.route === data.homeRoute)?.page as unknown as {
    links: { sourceRoute: string; cardKey: string }[];
  };
  // Mapped over the links, so that entry i of the result describes the card drawn at place i.
  return home.links.map(({ sourceRoute, cardKey }) => {
    const card = data.pages.find((entry) => entry.page.route === sourceRoute)?.cards[cardKey] as {
      kind: string;
      rowSpan?: unknown;
      card?: { rowSpan?: unknown };
    };
    // The row span stands on the nested card where there is one, otherwise on the card itself.
    // Title list groups count as fixed whatever their span says.
    return card.kind !== "titleListGroup" && (card.card ?? card).rowSpan === "fit";
  });
})();

/**
 * The drawn height of each dashboard card, in order: the title list groups (which always fit their text) and
 * the cards of a fixed row count, or the page, gallery and link cards whose row span is "fit".
 */
async function cardHeights(page: Page, which: "fixed" | "fit"): Promise<{ kind: string; height: number }[]> {
  const cards = await topScreen(page)
    .getByTestId("dashboard-card")
    .evaluateAll((elements) =>
      elements.map((card) => ({
        kind: (card as HTMLElement).dataset.kind ?? "",
        height: card.getBoundingClientRect().height,
      })),
    );
  // Cards are matched to fitCards by position alone, so one card too many or too few would shift
  // the pairs after it.
  expect(cards).toHaveLength(fitCards.length);
  // The two groups share no card and together cover them all.
  return cards.filter((_, index) => fitCards[index] === (which === "fit"));
}

test.describe("on the simulated phone", () => {
  test("its dashboard: its name, five actions, every card drawn with height, and no ad asked for", async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await openSim(page);
    await expect(page).toHaveTitle(TITLE);
    const screen = topScreen(page);
    await expect(screen.getByRole("heading", { name: "Langit Biru" })).toBeVisible();
    await expect(screen.getByRole("button", { name: "About" })).toHaveCount(5);
    // `$&` and `$1` are patterns that String.replace expands in a replacement string. Seeing them
    // unchanged shows that the text was not used as one.
    await expect(screen.getByText(`Tips & "Trik" <baru> 'kutip' $& $1`)).toBeVisible();
    const cards = screen.getByTestId("dashboard-card");
    await expect(cards).toHaveCount(8);
    // Makes sure that the fixed group holds a gallery card, so the loop below cannot pass over an
    // empty list.
    expect(await cardHeights(page, "fixed")).toEqual(
      expect.arrayContaining([expect.objectContaining({ kind: "galleryCard" })]),
    );
    for (const card of await cardHeights(page, "fixed")) expect(card.height, card.kind).toBeGreaterThan(20);
    await expect(page.getByTestId("banner-ad")).toHaveCount(0);
    await expect(page.getByTestId("native-ad")).toHaveCount(0);
    // The journal lives on the page's window, so it is read there and filtered here. Initializing
    // the ads service is allowed; any other call to it, or any call for native ads, counts as
    // asking for an ad.
    const adCalls = (await page.evaluate(() => window.deviceJournal ?? [])).filter(
      (entry: JournalEntry) =>
        entry.service === "nativeAds" || (entry.service === "ads" && entry.call !== "initialize"),
    );
    expect(adCalls).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("every fit card of every kind is drawn with height", async ({ page }) => {
    await openSim(page);
    const fit = await cardHeights(page, "fit");
    // An exact list, so it also fails if a kind is missing or the cards change order.
    expect(fit.map((card) => card.kind)).toEqual(["galleryCard", "pageCard", "linkCard"]);
    for (const card of fit) expect(card.height, card.kind).toBeGreaterThan(20);
    // and across their whole tile, but for their margins: a card's surface does not shrink to its picture
    const widths = await topScreen(page)
      .getByTestId("dashboard-card")
      .evaluateAll((tiles) =>
        tiles.map((tile) => {
          const surface = tile.querySelector(".dashboard-card-surface");
          const style = surface ? getComputedStyle(surface) : null;
          // Computed margins are strings such as "8px", from which parseFloat takes the 8.
          const margins = style
            ? Number.parseFloat(style.marginLeft) + Number.parseFloat(style.marginRight)
            : 0;
          // A tile 200 px wide with margins of 8 px on each side should hold a surface of 184 px.
          // A tile without a surface reports 0 and so fails the comparison.
          return {
            tile: tile.getBoundingClientRect().width - margins,
            surface: surface?.getBoundingClientRect().width ?? 0,
          };
        }),
      );
    // `widths` covers the cards in drawn order, so fitCards picks the right ones by index here as
    // well.
    const fitWidths = widths.filter((_, index) => fitCards[index]);
    expect(fitWidths).toHaveLength(3);
    // Less than one pixel of difference is allowed, as layout widths can be fractions.
    for (const { tile, surface } of fitWidths) expect(Math.abs(tile - surface)).toBeLessThan(1);
    await topScreen(page).getByTestId("dashboard-card").last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: "test-results/screens/second-app-fit-cards.png" });
  });

  test("its pictures are served byte for byte, and the tiles are made from them", async ({ page }) => {
    for (const path of pictures) {
      const answer = await page.request.get(`${sim.origin}/${path}`);
      expect(answer.status(), path).toBe(200);
      // Compares the bytes themselves, so a picture that was re-encoded or resized on the way
      // would fail even if it looked the same.
      expect(Buffer.from(await answer.body()).equals(readFileSync(join(APP, "assets", path))), path).toBe(
        true,
      );
    }
    // a tile is the centre of its own picture, not a picture of the build's: their colours agree
    const mean = async (bytes: Buffer, square: boolean) => {
      // Returns the average of each colour channel, from 0 to 255, over the whole image or over
      // its central square.
      const image = sharp(bytes);
      const { width = 0, height = 0 } = await image.metadata();
      const side = Math.min(width, height);
      // For a picture of 180 × 320 the side is 180, so the crop starts at left 0 and top 70.
      // Rounding down keeps the offsets whole numbers, as extract requires.
      const cropped = square
        ? image.extract({
            left: Math.floor((width - side) / 2),
            top: Math.floor((height - side) / 2),
            width: side,
            height: side,
          })
        : image;
      // stats reads its input, so the cropped pixels are made first
      const { channels } = await sharp(await cropped.png().toBuffer()).stats();
      // Keeps the first three channels, so an alpha channel in one of the images does not enter
      // the comparison.
      return channels.slice(0, 3).map((channel) => channel.mean);
    };
    for (const path of (galleries[0]?.items ?? []).slice(0, 6).map((item) => item.image)) {
      const tile = await page.request.get(`${sim.origin}/${path}.thumb.webp`);
      expect(tile.headers()["content-type"]).toBe("image/webp");
      // The tile is measured whole and the supplied picture by its central square, the part the
      // tile should show.
      const [tileColour, pictureColour] = await Promise.all([
        mean(Buffer.from(await tile.body()), false),
        mean(readFileSync(join(APP, "assets", path)), true),
      ]);
      // A small difference is allowed for scaling and compression. If the picture lacks a channel,
      // -255 stands in for it and makes the difference at least 255, so the check fails.
      for (const [channel, value] of tileColour.entries())
        expect(Math.abs(value - (pictureColour[channel] ?? -255)), `${path} channel ${channel}`).toBeLessThan(
          6,
        );
    }
  });

  test("a picture opened in the viewer is the supplied file itself, named with its markup and patterns", async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const gallery = galleries[1];
    await openSim(page, gallery?.route);
    await topScreen(page).locator("img[src$='.thumb.webp']").first().click();
    await expect(topScreen(page)).toHaveAttribute("data-route", "viewer");
    const viewer = topScreen(page).getByTestId("picture-viewer");
    await expect(viewer.getByRole("heading", { name: 'Pantai "Biru" & <Jingga>' })).toBeVisible();
    // Limited to the active slide, because neighbouring slides may hold images of their own.
    const image = viewer.locator(".swiper-slide-active .swiper-zoom-container > img");
    // The natural size is 0 until the image has loaded, so this has to come before the
    // measurements.
    await expect(image).toHaveJSProperty("complete", true);
    // currentSrc is the address the browser really chose. Only its path is kept, to compare with
    // the path in the configuration.
    const shown = await image.evaluate((img: HTMLImageElement) => ({
      src: new URL(img.currentSrc).pathname,
      width: img.naturalWidth,
      height: img.naturalHeight,
    }));
    // The size is that of the supplied file, so a thumbnail shown in its place would be caught.
    expect(shown).toEqual({ src: `/${gallery?.items?.[0]?.image}`, width: 180, height: 320 });
    await page.screenshot({ path: "test-results/screens/second-app-viewer.png" });
    expect(errors).toEqual([]);
  });

  test("its HTML page and about page show their texts as written", async ({ page }) => {
    const errors = pageErrors(page);
    const htmlPage = data.pages.find((entry) => entry.page.kind === "custompage")?.page;
    await openSim(page, htmlPage?.route);
    const screen = topScreen(page);
    await expect(screen.getByRole("heading", { name: "Panduan <A & B>" })).toBeVisible();
    // The page's content is in a frame of its own, which locators on the screen do not look into.
    const content = screen.frameLocator('[data-testid="web-view"]');
    await expect(content.getByText(`Teks dengan "kutip ganda", 'kutip tunggal', $& dan $1.`)).toBeVisible();
    await expect(content.getByRole("img", { name: "Langit biru dan jingga" })).toHaveJSProperty(
      "complete",
      true,
    );
    // Loads the app afresh at the about page. The error list belongs to the page object and goes
    // on collecting across both loads.
    await openSim(page, "/about");
    await expect(topScreen(page).getByRole("heading", { name: '"Langit Biru & <Jingga>"' })).toBeVisible();
    await expect(topScreen(page).getByText(`Terima kasih & "salam" <3 $& $1`)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test.describe("its galleries", () => {
    // Counts and columns are written here, while route and title come from the configuration, so
    // the drawn grid is checked against figures of its own.
    for (const [gallery, count, columns] of [
      [galleries[0], 120, 3],
      [galleries[1], 2, 1],
      [galleries[2], 0, 2],
    ] as const) {
      test(`${gallery?.title}: ${count} pictures in ${columns} column(s)`, async ({ page }) => {
        const errors = pageErrors(page);
        await openSim(page, gallery?.route);
        const screen = topScreen(page);
        await expect(screen.getByRole("heading", { name: gallery?.title })).toBeVisible();
        const tiles = screen.locator("img[src$='.thumb.webp']");
        // The heading was awaited above, so finding no tiles means an empty gallery and not a
        // screen still loading.
        if (count === 0) {
          await expect(tiles).toHaveCount(0);
        } else {
          await expect(tiles.first()).toBeVisible();
          const first = await tiles.first().boundingBox();
          // With three columns and gaps of 4 px a tile is (412 - 8) / 3, about 134.7 px wide, and
          // 412 / 134.7 is about 3.06. With 0 digits the match allows a difference of under 0.5,
          // which absorbs the gaps. A missing box gives 412 and fails.
          expect(412 / (first?.width ?? 1)).toBeCloseTo(columns, 0);
          // the tile shows the supplied picture's own thumbnail, drawn
          await expect
            .poll(() => tiles.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
            .toBeGreaterThan(0);
        }
        expect(errors).toEqual([]);
      });
    }
  });
});

/**
 * The cells of the grid that meet its viewport, from its geometry, and those of them missing from the page or
 * still without their drawn thumbnail (or with a spinner showing).
 */
function cellsNotShown(page: Page, count: number): Promise<{ meeting: number; notShown: number[] }> {
  // Works out from the scroll position which cells ought to be visible, then looks each one up.
  // Starting from the elements present would miss cells that were never built. The count is passed
  // in because the function runs in the browser, where the test's variables do not exist.
  return topScreen(page)
    .getByTestId("gallery-grid")
    .evaluate((grid, count) => {
      const columns = Number(grid.dataset.columns);
      const rows = Number(grid.dataset.rows);
      const gap = 4;
      // Three columns have two gaps between them. At a width of 412 px a cell is about 134.7 px
      // and a row starts every 138.7 px. Cells are square, so the same figure serves as their
      // height.
      const cell = (grid.clientWidth - gap * (columns - 1)) / columns;
      const pitch = cell + gap;
      const top = grid.scrollTop;
      const bottom = top + grid.clientHeight;
      const notShown: number[] = [];
      let meeting = 0;
      for (let row = 0; row < rows; row++) {
        const rowTop = row * pitch;
        // A row that only touches an edge does not count, nor does one of which only the gap
        // beneath it is in view.
        if (rowTop + cell <= top || rowTop >= bottom) continue;
        for (let column = 0; column < columns; column++) {
          const index = row * columns + column;
          // The last row may be only partly filled; places past the last picture hold no cell.
          if (index >= count) continue;
          // Counted before the lookup, so a cell missing from the page is included in `meeting` as
          // well as in `notShown`.
          meeting++;
          const tile = grid.querySelector(`[data-index="${index}"]`);
          if (!tile) {
            notShown.push(index);
            continue;
          }
          const picture = tile.querySelector("img");
          const spinner = tile.querySelector('[role="progressbar"]');
          // A spinner that is still displayed is accepted once the picture over it is fully
          // opaque.
          const spinning =
            spinner !== null &&
            getComputedStyle(spinner).display !== "none" &&
            getComputedStyle(picture as Element).opacity !== "1";
          // `complete` is also true for an image that failed to load, which the natural width of 0
          // gives away.
          if (!picture?.complete || picture.naturalWidth === 0 || spinning) notShown.push(index);
        }
      }
      return { meeting, notShown };
    }, count);
}

/** The cells on screen where something other than the picture is drawn on top at the cell's centre. */
function coveredPictures(page: Page): Promise<number[]> {
  return topScreen(page)
    .getByTestId("gallery-grid")
    .evaluate((grid) => {
      // Rectangles and elementFromPoint both use viewport coordinates, so no scroll offset has to
      // be added.
      const box = grid.getBoundingClientRect();
      return [...grid.querySelectorAll<HTMLElement>("[data-index]")].flatMap((tile) => {
        const cell = tile.getBoundingClientRect();
        const x = cell.left + cell.width / 2;
        const y = cell.top + cell.height / 2;
        // A grid can hold built rows beyond its visible part. A centre outside the box would hit
        // something else or nothing, so such a cell is left out.
        if (y < box.top || y >= box.bottom) return [];
        const top = document.elementFromPoint(x, y);
        // An empty array adds nothing to the flatMap result, so only the indexes of covered cells
        // remain.
        return top === tile.querySelector("img") ? [] : [Number(tile.dataset.index)];
      });
    });
}

test.describe("its big gallery, jumped through", () => {
  test("after a jump anywhere, band edges and the far end included, every cell on screen shows its thumbnail", async ({
    page,
  }) => {
    const errors = pageErrors(page);
    const gallery = galleries[0];
    await openSim(page, gallery?.route);
    const grid = topScreen(page).getByTestId("gallery-grid");
    await expect(grid.locator("[data-index] img").first()).toBeVisible();
    const { pitch, rows, end } = await grid.evaluate((element) => {
      const tile = element.querySelector("[data-index]") as HTMLElement;
      return {
        pitch: tile.offsetWidth + 4,
        rows: Number(element.dataset.rows),
        end: element.scrollHeight - element.clientHeight,
      };
    });
    // 120 pictures in three columns.
    expect(rows).toBe(40);
    // bands are two rows each: just above an edge, on it, in the gap under a row, then deep and at the end
    const offsets = [4, 10, 24].flatMap((row) => [row * pitch - 1, row * pitch, row * pitch - 2]);
    // The first offset lies inside a row, away from any edge. The second is the largest scroll
    // position the grid can take.
    offsets.push(31 * pitch + 7, end);
    for (const offset of offsets) {
      // Setting scrollTop jumps there directly, so the rows in between are not scrolled through on
      // the way.
      await grid.evaluate((element, top) => {
        element.scrollTop = top;
      }, offset);
      // Polled because rows are built and thumbnails loaded after the jump. Any number of meeting
      // cells is accepted here and judged in the next check.
      await expect
        .poll(() => cellsNotShown(page, 120), { message: `at ${offset} px` })
        .toEqual({ meeting: expect.any(Number), notShown: [] });
      // Twelve cells are four rows of three. Without this lower limit, an empty `notShown` could
      // also mean that no cell was looked at.
      expect((await cellsNotShown(page, 120)).meeting).toBeGreaterThanOrEqual(12);
      // once a picture is there, its spinner (still fading) is under it, not drawn over it
      expect(await coveredPictures(page)).toEqual([]);
    }
    await page.screenshot({ path: "test-results/screens/grid-jumped-to-end.png" });
    expect(errors).toEqual([]);
  });
});

test.describe("on the web", () => {
  test("the page is titled with its name before any script, and so is its manifest", async ({ page }) => {
    // Fetched as plain text, so no script has run and the title must already be in the served
    // HTML.
    const html = await (await page.request.get(`${web.origin}/`)).text();
    // The quotes belong to the configured title, so they are escaped along with the ampersand and
    // the angle brackets.
    expect(html).toContain("<title>&quot;Langit Biru &amp; &lt;Jingga&gt;&quot;</title>");
    expect(html).toContain('<meta name="theme-color" content="#e3f2fd" />');
    const errors = pageErrors(page);
    await page.goto(`${web.origin}/`);
    await expect(page).toHaveTitle(TITLE);
    // The link may be relative, so it is resolved against the site's origin before it is fetched.
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await (await page.request.get(new URL(href ?? "", web.origin).href)).json();
    // The manifest carries the name without the surrounding quotes that the window title has.
    expect(manifest).toMatchObject({ name: NAME, short_name: NAME, theme_color: "#e3f2fd" });
    // This page starts with no prepared preferences, unlike those opened with openSim, so the
    // notice has to be answered first.
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(topScreen(page).getByRole("heading", { name: "Langit Biru" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("its home is drawn into its page at build time, and the app takes it over as it is", async ({
    page,
  }) => {
    const html = await (await page.request.get(`${web.origin}/`)).text();
    // The `s` flag lets the dots match line breaks, so the drawing may span several lines.
    expect(html).toMatch(
      /<div id="root" data-drawn-for="\/"[^>]*><template>.*Langit Biru.*<\/template><\/div>/s,
    );
    const errors = pageErrors(page);
    // the app's own render, the drawing set aside (settings it was not drawn for); the notice answered
    await page.goto(`${web.origin}/?own=1`);
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(topScreen(page).getByRole("heading", { name: "Langit Biru" })).toBeVisible();
    await expect(topScreen(page).getByTestId("dashboard-card").first()).toBeVisible();
    // The reference for the end of the test: what the app draws when it starts from nothing.
    const own = await screenTree(page);

    // The route has to be in place before the navigation, or the script could load before it was
    // held.
    const release = await holdAppScript(page);
    // Returns as soon as the response arrives. Waiting for the load event could hang, as the app's
    // script is being held back.
    await page.goto(`${web.origin}/`, { waitUntil: "commit" });
    // With the script still held, this heading can only come from the drawing in the page.
    await expect(topScreen(page).getByRole("heading", { name: "Langit Biru" })).toBeVisible();
    // More than ten, because a check that every remembered element was kept would also pass for an
    // empty list.
    expect(await rememberDrawnElements(page)).toBeGreaterThan(10);
    release();
    // Awaited before the elements are checked, as until the app has taken over nothing could have
    // replaced them.
    await expect(page.locator("html")).toHaveAttribute("data-page", "live");
    expect(await drawnElementsKept(page)).toBe(true);
    await expect(topScreen(page).getByTestId("dashboard-card").first()).toBeVisible();
    // Polled, since the app may still be settling after it goes live. The tree compares tags,
    // attributes, styles and texts with those of its own render.
    await expect.poll(() => screenTree(page)).toEqual(own);
    expect(errors).toEqual([]);
  });

  test("its pictures are served byte for byte from the copy outside the repository", async ({ page }) => {
    for (const path of pictures) {
      // The expected bytes come from the copy this build was made from, not from the folder in the
      // repository.
      const answer = await page.request.get(`${web.origin}/${path}`);
      expect(Buffer.from(await answer.body()).equals(readFileSync(join(outside, "assets", path))), path).toBe(
        true,
      );
    }
  });
});
