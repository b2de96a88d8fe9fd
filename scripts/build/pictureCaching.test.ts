/*
 * Checks the values that decide which pictures are cached and how many: paths gathered from the
 * app's configuration, a limit worked out from file sizes, and patterns tested against whole
 * addresses. Everything runs on small literals, with no file read and no worker started.
 */
import { describe, expect, it } from "vitest";
import { cardPictures, foldersOf, galleryPictures, viewedPicturesLimit, WEBP_COPY } from "./pictureCaching";

describe("caching the gallery's pictures", () => {
  it("finds every gallery's full pictures, and nothing of other pages", () => {
    // A gallery without items and an item whose image is no string are passed over without an
    // error.
    const app = {
      pages: [
        { page: { kind: "dashboard", items: [{ image: "downloaded_assets/card/a.jpg" }] } },
        { page: { kind: "photogallery", items: [{ image: "downloaded_assets/g1/b.jpg" }, { image: 3 }] } },
        { page: { kind: "photogallery", items: [{ image: "downloaded_assets/g2/c.png" }] } },
        { page: { kind: "photogallery" } },
      ],
    };
    expect(galleryPictures(app)).toEqual(["downloaded_assets/g1/b.jpg", "downloaded_assets/g2/c.png"]);
  });

  it("finds the pictures of cards and native ads, but the drawer header's, each once", () => {
    // A gallery card keeps its picture one level deeper, under `card`. The header's picture is
    // left out even though card `f` names it too, and `d/p.jpg`, named twice, comes back once.
    const app = {
      pages: [
        {
          page: { kind: "dashboard" },
          cards: {
            a: { kind: "galleryCard", card: { image: "d/g.jpg" } },
            b: { kind: "pageCard", image: "d/p.jpg" },
            c: { kind: "nativeAdCard", image: "d/ad.png" },
            d: { kind: "titleListGroup" },
            e: { kind: "linkCard", image: "d/p.jpg" },
            f: { kind: "linkCard", image: "d/header.jpg" },
          },
        },
        { page: { kind: "photogallery", items: [{ image: "g/1.jpg" }] } },
      ],
      drawer: { headerImage: "d/header.jpg" },
    };
    expect(cardPictures(app)).toEqual(["d/ad.png", "d/g.jpg", "d/p.jpg"]);
  });

  it.each([
    ["https://app.example/d/p.jpg.w400.webp", true],
    ["https://app.example/d/p.jpg.w1080.webp?v=2", true],
    ["https://app.example/d/p.jpg.w400.avif", false],
    ["https://app.example/g/1.jpg.thumb.webp", false],
    ["https://app.example/g/1.webp", false],
  ])("tells a WebP copy by its address: %s", (address, copy) => {
    expect(WEBP_COPY.test(address)).toBe(copy);
  });

  it.each([
    { sizes: [1_000_000, 2_000_000], cap: 10_000_000, limit: 5 },
    { sizes: [3_000_000], cap: 10_000_000, limit: 3 },
    { sizes: [20_000_000], cap: 10_000_000, limit: 1 }, // larger than the cap: the one on screen
    { sizes: [], cap: 10_000_000, limit: 1 },
  ])("keeps $limit pictures of at most $sizes bytes under $cap", ({ sizes, cap, limit }) => {
    // The cap is divided by the largest size and rounded down: 10,000,000 / 2,000,000 gives 5, and
    // 10,000,000 / 3,000,000 gives 3. A result of 0, or no sizes, becomes 1.
    expect(viewedPicturesLimit(sizes, cap)).toBe(limit);
  });

  it("matches the files of the pictures' folders, with or without a query, and no others", () => {
    const pattern = foldersOf("/", ["downloaded_assets/g 1/b.jpg", "downloaded_assets/g2/c.png"]);
    const matches = (path: string) => pattern.test(`https://app.example${path}`);
    // The folder "g 1" is percent-encoded before it goes into the pattern, since addresses carry
    // it as `g%201`.
    expect(matches("/downloaded_assets/g%201/x.jpg")).toBe(true);
    expect(matches("/downloaded_assets/g2/c.png?v=2")).toBe(true);
    // The part after the folder may hold no slash, so subfolders stay out.
    expect(matches("/downloaded_assets/g2/deeper/c.png")).toBe(false);
    expect(matches("/downloaded_assets/card/a.jpg")).toBe(false);
    // The base must follow the host directly.
    expect(matches("/other/downloaded_assets/g2/c.png")).toBe(false);
    // With no folders the pattern holds `(?!)`, which can never match.
    expect(foldersOf("/", []).test("https://app.example/downloaded_assets/x.jpg")).toBe(false);
  });
});
