/*
 * Runs the home dashboard in a browser and checks both what it draws and how its cards answer
 * touches. Each test opens the app afresh with its own launch options and then looks through
 * `topScreen`, so it reads the screen in front. The layout tests wait for the expected number of
 * cards before they measure them in the page, because such a measurement is taken once and does
 * not retry. The tests that leave the app through the link card read the recorded launcher calls
 * and crash reports instead of opening anything. A second group repeats the geometry checks with
 * the fixture configuration, where heights come from the pictures.
 */
import { crashes, expect, HOME, journal, NO_ADS, openApp, test, topScreen } from "./harness";
import { touchscreen } from "./touch";

const GALLERY_1 = "/photogallery_1622958461_c126bdefe8";
const DEVELOPER_URL = "https://lumivista.test/developer";

test.describe("dashboard", () => {
  test("shows the eleven cards in link order, gallery labels, and the staggered grid geometry", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    const cards = topScreen(page).getByTestId("dashboard-card");
    // This assertion retries until the cards are there. The `evaluateAll` after it reads the list
    // once, so without this wait it could see an empty or partial grid.
    await expect(cards).toHaveCount(11);
    expect(await cards.evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.kind))).toEqual([
      "titleListGroup",
      "nativeAdCard",
      "pageCard",
      "titleListGroup",
      "galleryCard",
      "galleryCard",
      "nativeAdCard",
      "galleryCard",
      "galleryCard",
      "nativeAdCard",
      "linkCard",
    ]);
    // The list fixes number and order: four labels for the four gallery cards at positions 4, 5, 7
    // and 8, and none on any other kind.
    await expect(topScreen(page).getByTestId("gallery-count")).toHaveText(["14", "15", "15", "17"]);

    // Boxes are relative to the viewport, so they can be compared only while nothing scrolls
    // between the readings. `boundingBox` gives null for an element that is not visible, and the
    // error then names the card.
    const box = async (index: number) => {
      const found = await cards.nth(index).boundingBox();
      if (!found) throw new Error(`card ${index} has no box`);
      return found;
    };
    // The titles (0 and 3) and the other two ads (1 and 9) are not measured here. The ad at 9
    // still counts, because it pushes the link card down.
    const [pageCard, g1, g2, nativeAd, g3, g4, link] = await Promise.all([2, 4, 5, 6, 7, 8, 10].map(box));
    expect(pageCard).toMatchObject({ x: 0, width: 412, height: 206 });
    expect(nativeAd).toMatchObject({ x: 0, width: 412, height: 412 });
    // The grid is 412 wide with two columns of 206, so a gallery card takes one column and two 206
    // px cells of height.
    for (const gallery of [g1, g2, g3, g4]) expect(gallery).toMatchObject({ width: 206, height: 412 });
    expect([g1?.x, g2?.x, g3?.x, g4?.x]).toEqual([0, 206, 0, 206]);
    expect(g2?.y).toBe(g1?.y);
    expect(g4?.y).toBe(g3?.y);
    expect(nativeAd?.y).toBe((g1?.y ?? 0) + 412);
    // Below the second gallery row (412) comes the ad at position 9 (another 412), then the link
    // card. With `g3` at y 1000 the link card starts at 1824.
    expect(link).toMatchObject({ width: 412, height: 206, y: (g3?.y ?? 0) + 412 + 412 });

    // a title drawn in a fully transparent colour is invisible but present
    const title = topScreen(page).getByRole("link", { name: "Wallpaper 1" }).getByText("Wallpaper 1");
    await expect(title).toHaveCSS("color", "rgba(0, 0, 0, 0)");
  });

  test("draws each card with its configured margins, shape, colours, caption strip and label", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    await expect(topScreen(page).getByTestId("dashboard-card")).toHaveCount(11);
    // every card's surface (or text) relative to its tile, with the styles that matter
    const drawn = await topScreen(page)
      .getByTestId("dashboard-card")
      .evaluateAll((tiles) =>
        tiles.map((tile) => {
          // Subtracting the tile's corner makes the positions independent of scrolling and of the
          // rows above, so x and y below are simply the left and top margins.
          const t = tile.getBoundingClientRect();
          const at = (el: Element | null) => {
            // Not every kind has every part. A missing part becomes null, and a later
            // `toMatchObject` on it fails instead of passing unnoticed.
            if (!el) return null;
            const r = el.getBoundingClientRect();
            // Computed styles come back normalised, which is why the expected colours are in
            // `rgb()` form and the lengths in pixels.
            const css = getComputedStyle(el);
            return {
              x: r.x - t.x,
              y: r.y - t.y,
              width: r.width,
              height: r.height,
              radius: css.borderTopLeftRadius,
              border: `${css.borderTopWidth} ${css.borderTopStyle} ${css.borderTopColor}`,
              background: css.backgroundColor,
              color: css.color,
              font: `${css.fontWeight} ${css.fontStyle} ${css.fontSize} ${css.fontFamily.split(",")[0]}`,
              padding: css.padding,
            };
          };
          return {
            surface: at(tile.querySelector(".dashboard-card-surface, .native-ad-card")),
            caption: at(tile.querySelector(".dashboard-card-caption")),
            label: at(tile.querySelector(".gallery-count-label")),
            text: at(tile.querySelector(".title-list-group")),
          };
        }),
      );
    // The four empty places skip cards 6 to 9, so `link` is the card at index 10. Adding or
    // removing a place here shifts every name after it.
    const [titleGroup, nativeAd, pageCard, secondTitle, gallery1, gallery2, , , , , link] = drawn;
    expect(titleGroup?.text).toMatchObject({
      padding: "0px",
      color: "rgb(122, 143, 160)",
      font: "700 normal 25px Lato",
    });
    expect(secondTitle?.text).toMatchObject({ padding: "20px 0px 0px 10px", color: "rgb(120, 161, 167)" });
    expect(nativeAd?.surface).toMatchObject({
      x: 5,
      y: 5,
      width: 402,
      height: 402,
      radius: "15px",
      border: "1px solid rgb(21, 71, 58)",
      background: "rgb(181, 218, 234)",
    });
    // 412 less 10 on each side gives 392, while 206 less only the top 10 gives 196: this card has
    // no bottom margin.
    expect(pageCard?.surface).toMatchObject({
      x: 10,
      y: 10,
      width: 392,
      height: 196,
      radius: "8px",
      background: "rgb(181, 218, 234)",
    });
    // Only the start is compared, since a computed border colour is reported even when no border
    // is drawn.
    expect(pageCard?.surface?.border).toMatch(/^0px none/);
    // The two gallery cards differ in their right margin: 206 - 5 = 201 here, and 206 - 5 - 5 =
    // 196 for the next one.
    expect(gallery1?.surface).toMatchObject({ x: 5, y: 10, width: 201, height: 402, radius: "10px" });
    expect(gallery2?.surface).toMatchObject({ x: 5, y: 10, width: 196, height: 402 });
    // The alpha is matched by its first two decimals only, because the browser may report more
    // digits after rounding it.
    expect(gallery1?.surface?.background).toMatch(/^rgba\(181, 218, 234, 0\.89/);
    // The height shows unequal margins: 206 - 20 above - 40 below = 146.
    expect(link?.surface).toMatchObject({
      x: 10,
      y: 20,
      width: 392,
      height: 146,
      radius: "5px",
      background: "rgb(64, 84, 93)",
    });
    for (const card of [pageCard, gallery1, link]) {
      expect(card?.caption?.height).toBeGreaterThanOrEqual(67);
      // The caption must end where the surface ends, to within half a pixel. For the link card
      // that is 20 + 146 = 166 from the top of the tile.
      expect((card?.caption?.y ?? 0) + (card?.caption?.height ?? 0)).toBeCloseTo(
        (card?.surface?.y ?? 0) + (card?.surface?.height ?? 0),
        0,
      );
    }
    // the count label sits at margin + 15 from the tile's top-left corner, in the card's subtitle style
    expect(gallery1?.label).toMatchObject({
      x: 20,
      y: 25,
      color: "rgba(0, 0, 0, 0)",
      font: "700 normal 20px Lato",
    });
  });

  test("a gallery card opens its gallery; the header gains elevation only once cards scroll under it", async ({
    page,
  }) => {
    await openApp(page, "/", NO_ADS);
    const header = topScreen(page).getByTestId("app-bar");
    await expect(header).toHaveAttribute("data-elevation", "0");
    // The offset is set directly, without a gesture. The same 300 is expected again at the end,
    // after coming back from the gallery.
    await topScreen(page)
      .getByTestId("dashboard-scroll")
      .evaluate((el) => el.scrollTo(0, 300));
    await expect(header).toHaveAttribute("data-elevation", "4");

    // a tap where the card is: a locator click would first scroll all of it into view above the banner bar
    const card = await topScreen(page).getByRole("link", { name: "Wallpaper 1" }).boundingBox();
    if (!card) throw new Error("the card has no box");
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await expect(topScreen(page)).toHaveAttribute("data-route", GALLERY_1);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
    // Going back must show the dashboard where it was left, not at its top.
    expect(
      await topScreen(page)
        .getByTestId("dashboard-scroll")
        .evaluate((el) => el.scrollTop),
    ).toBe(300);
  });

  test("the link card hands the developer URL to the launcher and nothing else happens", async ({ page }) => {
    await openApp(page, "/", NO_ADS);
    await topScreen(page).getByRole("link", { name: "Link Card" }).click();
    // The calls are recorded some time after the click, so the journal is polled until both are in
    // it, in this order.
    await expect
      .poll(async () => (await journal(page, "urlLauncher")).map((e) => e.call))
      .toEqual(["canLaunch", "launch"]);
    const [, launch] = await journal(page, "urlLauncher");
    // `toEqual` compares the whole object, so an option that is added, dropped or changed fails
    // here.
    expect(launch?.args).toEqual({
      url: DEVELOPER_URL,
      forceWebView: false,
      enableJavaScript: false,
      enableDomStorage: false,
      headers: {},
      universalLinksOnly: false,
      forceSafariVC: true,
    });
    await expect(page.locator(".route")).toHaveCount(1);
    await expect(topScreen(page)).toHaveAttribute("data-route", HOME);
  });

  test("a launcher that cannot launch ends in a crash report and shows nothing", async ({
    page,
    request,
  }) => {
    // `launch` comes after the spread so that it wins over a value of the same name in `NO_ADS`.
    await openApp(page, "/", { ...NO_ADS, launch: "fail" });
    await topScreen(page).getByRole("link", { name: "Link Card" }).click();
    const value = `Could not launch ${DEVELOPER_URL}`;
    // The report arrives after the click has returned, hence the poll. Other reports may be
    // present, so one match is enough.
    await expect
      .poll(async () => (await crashes(request)).some((c) => c.exception.value === value))
      .toBe(true);
    // Checked after the report has arrived, when the attempt is over: the refusal came from
    // `canLaunch`, and `launch` was not called. The zero counts below depend on this order too,
    // since they would pass at once if read too early.
    expect((await journal(page, "urlLauncher")).map((e) => e.call)).toEqual(["canLaunch"]);
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.locator(".route")).toHaveCount(1);
  });

  test("dragging on past the top edge pulls the cards along and lets them spring back", async ({ page }) => {
    await openApp(page, "/", NO_ADS);
    const scroller = topScreen(page).getByTestId("dashboard-scroll");
    // The pull moves this direct child with a transform, while the scroller itself stays at offset
    // 0.
    const content = scroller.locator(":scope > div");
    const finger = await touchscreen(page);
    await finger.press({ x: 200, y: 300 });
    await finger.moveTo({ x: 200, y: 320 }, 2);
    await finger.moveTo({ x: 200, y: 500 });
    // `m42` is the vertical shift in pixels. An untransformed element gives 0, so a missing pull
    // fails the next check.
    const pulled = await content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    expect(pulled).toBeGreaterThan(20);
    // The last move alone is 180 px, from 320 to 500, so the cards must follow the finger by less
    // than it travels.
    expect(pulled).toBeLessThan(180);
    await finger.release();
    // Waits for the spring to finish. The transform has to be removed altogether, as a matrix with
    // zero shift would not read as `none`.
    await expect(content).toHaveCSS("transform", "none");
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });
});

test.describe("cards as tall as their content", () => {
  test('every card kind with row span "fit" takes its content\'s height, and the tiles under it follow', async ({
    page,
  }) => {
    // the fixture's dashboard: a title, a gallery card as tall as its picture beside one two cells tall, the
    // HTML page's card as tall as its picture across the grid, and a link card as tall as its picture
    await openApp(page, "/", { ...NO_ADS, app: "fixture" });
    const cards = topScreen(page).getByTestId("dashboard-card");
    await expect(cards).toHaveCount(5);
    // The heights depend on the pictures, so they must be loaded before measuring. `complete` is
    // also true for a picture that failed, which is why the natural width is checked as well.
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll<HTMLImageElement>(
          '.route[data-top="true"] [data-testid="dashboard-card"] img',
        ),
      ].every((img) => img.complete && img.naturalWidth > 0),
    );
    // All tiles are measured in one call inside the page, so the positions belong to the same
    // layout.
    const tiles = await cards.evaluateAll((all) =>
      all.map((tile) => {
        const box = tile.getBoundingClientRect();
        const surface = tile.querySelector(".dashboard-card-surface")?.getBoundingClientRect();
        const img = tile.querySelector("img");
        return {
          kind: (tile as HTMLElement).dataset.kind,
          x: box.x,
          y: box.y,
          width: box.width,
          height: box.height,
          surface: surface && { width: surface.width, height: surface.height, y: surface.y },
          aspect: img ? img.naturalHeight / img.naturalWidth : undefined,
        };
      }),
    );
    expect(tiles.map((tile) => tile.kind)).toEqual([
      "titleListGroup",
      "galleryCard",
      "galleryCard",
      "pageCard",
      "linkCard",
    ]);
    const [title, fitGallery, tallGallery, pageCard, link] = tiles;
    if (!title || !fitGallery || !tallGallery || !pageCard || !link) throw new Error("a card is missing");
    for (const tile of tiles) expect(tile.height).toBeGreaterThan(10);
    // a picture card as tall as its picture at its width, inside its margins
    for (const tile of [fitGallery, pageCard, link]) {
      if (!tile.surface || tile.aspect === undefined) throw new Error(`${tile.kind} has no picture`);
      // `aspect` is height over width: a 400 by 600 picture gives 1.5, so a surface 196 wide must
      // be 294 tall, within half a pixel.
      expect(tile.surface.height).toBeCloseTo(tile.surface.width * tile.aspect, 0);
      expect(tile.height).toBeGreaterThanOrEqual(tile.surface.height);
      expect(tile.surface.y).toBeGreaterThanOrEqual(tile.y);
      // The extra half pixel allows for fractional heights.
      expect(tile.surface.y + tile.surface.height).toBeLessThanOrEqual(tile.y + tile.height + 0.5);
    }
    // the staggered placement over those heights
    expect(fitGallery).toMatchObject({ x: 0, y: title.y + title.height, width: 206 });
    expect(tallGallery).toMatchObject({ x: 206, y: fitGallery.y, width: 206, height: 412 });
    expect(pageCard).toMatchObject({ x: 0, width: 412 });
    // A card across both columns starts below the longer one. If the galleries start at 100 and
    // the fitted one is 300 tall, the columns end at 400 and 512, and the page card starts at 512.
    expect(pageCard.y).toBeCloseTo(Math.max(fitGallery.y + fitGallery.height, tallGallery.y + 412), 0);
    expect(link).toMatchObject({ x: 0, width: 206 });
    expect(link.y).toBeCloseTo(pageCard.y + pageCard.height, 0);

    // and a card that has a height takes taps
    await topScreen(page).getByRole("link", { name: "Link Card" }).click();
    await expect
      .poll(async () => (await journal(page, "urlLauncher")).map((e) => e.call))
      .toEqual(["canLaunch", "launch"]);
  });
});
