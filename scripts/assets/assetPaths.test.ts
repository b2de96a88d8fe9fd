/*
 * Checks which files assetPathsOf reports for app data, using the real Lumivista data as the
 * fixture. The first two tests read one list computed up front, so neither may change it. The last
 * test builds altered copies by spreading the fixture, which leaves the shared object intact for
 * the others. Together they pin the contents, the uniqueness and the tail of the list.
 */
import { describe, expect, it } from "vitest";
import type { AppData } from "../../src/config/appData";
import { assetPathsOf, ERROR_PAGE_ASSET } from "./assetPaths";
import { galleryEntries, galleryItems, lumivista } from "./testdata/lumivista";

describe("assetPathsOf", () => {
  const paths = assetPathsOf(lumivista);

  it("finds all 61 gallery pictures, each once", () => {
    const pictures = galleryItems(lumivista).map((item) => item.image);
    // The fixture's own pictures must be distinct first: arrayContaining ignores repeats, order
    // and extra entries, so the next check alone would not prove that 61 different paths were
    // found.
    expect(new Set(pictures).size).toBe(61);
    expect(paths).toEqual(expect.arrayContaining(pictures));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("finds every card picture, the HTML page, the drawer header and the error page", () => {
    // The twelve paths listed here and the 61 gallery pictures add up to the exact length checked
    // below, which rules out unexpected extras that arrayContaining would let through.
    expect(paths).toEqual(
      expect.arrayContaining([
        // The four gallery cards' covers.
        "downloaded_assets/photogallery_1622958461_c126bdefe8/file_1626172679946.jpg",
        "downloaded_assets/photogallery_1622961866_3c9d99f936/file_1626172798681.jpg",
        "downloaded_assets/photogallery_1624425317_57e214569e/file_1626172880971.jpg",
        "downloaded_assets/photogallery_1624425811_0049536dd8/file_1626172914360.jpg",
        // The HTML page's card, the link card and the three native-ad cards.
        "downloaded_assets/custompage_1622955168_8dd8666eef/file_1626172470249.jpg",
        "downloaded_assets/linkcard_1622965400_b51e69a38f/file_1626172989321.jpg",
        "downloaded_assets/nativeadcard_1622968063_029e366528/file_1626167996171.png",
        "downloaded_assets/nativeadcard_1624426205_948ec41b59/file_1626168038280.png",
        "downloaded_assets/nativeadcard_1622968582_2338d9b122/file_1626168067264.png",
        "downloaded_assets/custompage_1622955168_8dd8666eef/index.html",
        "downloaded_assets/file_1626164097759.jpg",
        ERROR_PAGE_ASSET,
      ]),
    );
    // 61 pictures + 9 card pictures + the HTML page + the drawer header + the error page.
    expect(paths).toHaveLength(73);
  });

  it("names a path used twice once, and takes nothing from section titles", () => {
    const [first, second] = galleryEntries(lumivista);
    if (first === undefined || second === undefined) throw new Error("Lumivista has galleries");
    const shared = first.page.items[0]?.image ?? "";
    // The shared path occurs three times: as the first gallery's first picture, as the second
    // gallery's only picture and as the drawer header. The first gallery's covers also come back
    // in the third entry, under new card keys.
    const data: AppData = {
      ...lumivista,
      pages: [
        first,
        // A second gallery whose first picture and card cover repeat paths of the first gallery.
        {
          page: {
            ...second.page,
            items: [{ image: shared, title: "x", description: "", fileName: "x.jpg" }],
          },
          cards: second.cards,
        },
        {
          page: second.page,
          cards: Object.fromEntries(Object.entries(first.cards).map(([key, card]) => [`${key}-copy`, card])),
        },
      ],
      drawer: { ...lumivista.drawer, headerImage: shared },
    };
    const found = assetPathsOf(data);
    expect(found.filter((path) => path === shared)).toHaveLength(1);
    expect(new Set(found).size).toBe(found.length);
    // A Set keeps a repeated value at its first position, so the repeated header stays among the
    // gallery pictures and the error page still closes the list.
    expect(found.at(-1)).toBe(ERROR_PAGE_ASSET);

    const dashboard = lumivista.pages.find((entry) => entry.page.kind === "dashboard");
    if (dashboard === undefined) throw new Error("Lumivista has a dashboard");
    const titlesOnly: AppData = {
      ...lumivista,
      pages: [
        {
          page: dashboard.page,
          cards: Object.fromEntries(
            Object.entries(dashboard.cards).filter(([, card]) => card.kind === "titleListGroup"),
          ),
        },
      ],
    };
    // With only title groups left, the page adds no paths. toEqual also fixes the order, header
    // before error page.
    expect(assetPathsOf(titlesOnly)).toEqual([lumivista.drawer.headerImage, ERROR_PAGE_ASSET]);
  });
});
