/*
 * Checks the job list that `assetPlanOf` derives from app data, without rendering anything. One
 * `plan` is built from the Lumivista test data and shared by the tests, which look jobs up by path
 * or kind and compare them with the galleries and cards they came from. Only the last test builds
 * its own app data, to reach two cases it needs to set up by hand: repeated titles and a card
 * whose target route is unknown.
 */
import { describe, expect, it } from "vitest";
import type { AppData } from "../../src/config/appData";
import { thumbnailPathOf } from "../../src/gallery/thumbnailPath";
import { PICTURE_VARIANT_WIDTHS, pictureVariantPathOf } from "../../src/lib/pictureVariants";
import { assetPathsOf } from "./assetPaths";
import {
  assetPlanOf,
  NATIVE_AD_SIZE,
  outputsOf,
  TALL_CARD_SIZE,
  WALLPAPER_SIZE,
  WIDE_CARD_SIZE,
} from "./plan";
import { galleryEntries, galleryItems, lumivista } from "./testdata/lumivista";

describe("assetPlanOf", () => {
  const plan = assetPlanOf(lumivista);

  it("makes every picture the app data names, and nothing else", () => {
    // HTML assets are left out because the plan makes only pictures. Both lists are sorted, as the
    // plan puts all wallpapers before the cards, whatever order the paths come in.
    const pictures = assetPathsOf(lumivista).filter((path) => !path.endsWith(".html"));
    expect(plan.map((job) => job.path).sort()).toEqual([...pictures].sort());
    const outputs = plan.flatMap(outputsOf);
    // A set drops repeats, so a smaller size means that two jobs would write the same file.
    expect(new Set(outputs).size).toBe(outputs.length);
  });

  it("writes WebP copies of every card, ad and header picture at each width up to its own", () => {
    for (const job of plan) {
      // Expecting the full width list works because these jobs are 1080 wide; a variant width
      // above that would be skipped by `variantWidthsOf` and fail here.
      const copies = outputsOf(job).filter((path) => path !== job.path && !path.endsWith(".thumb.webp"));
      if (job.kind === "wallpaper") expect(copies).toEqual([]);
      else
        expect(copies).toEqual(PICTURE_VARIANT_WIDTHS.map((width) => pictureVariantPathOf(job.path, width)));
    }
  });

  it("captions page and link cards with what they open", () => {
    const captions = plan.flatMap((job) =>
      job.kind === "pageCard" || job.kind === "linkCard" ? [[job.kind, job.caption]] : [],
    );
    expect(captions).toEqual([
      ["pageCard", { title: "Tentang Aplikasi", subtitle: "Panduan, tips & kontak" }],
      ["linkCard", { title: "Aplikasi lainnya", subtitle: "Halaman pengembang · dibuka di browser" }],
    ]);
  });

  it("makes each gallery picture a portrait wallpaper seeded by its title, with its thumbnail", () => {
    const items = galleryItems(lumivista);
    for (const item of items) {
      // The bare title is the seed only while titles in the test data are unique; a repeated one
      // would become `title|image`.
      expect(plan.find((job) => job.path === item.image)).toEqual({
        kind: "wallpaper",
        path: item.image,
        ...WALLPAPER_SIZE,
        seed: item.title,
        thumbnail: thumbnailPathOf(item.image),
      });
    }
    expect(plan.filter((job) => job.kind === "wallpaper")).toHaveLength(61);
  });

  it("covers each gallery card with the first pictures of its own gallery, in the shape of its tile", () => {
    for (const entry of galleryEntries(lumivista)) {
      const card = Object.values(entry.cards)[0];
      if (card?.kind !== "galleryCard") throw new Error("every Lumivista gallery has a gallery card");
      // The plan takes title and count from the card, while this expects them from the page, so
      // the test data must keep both in step.
      expect(plan.find((job) => job.path === card.card.image)).toEqual({
        kind: "galleryCover",
        path: card.card.image,
        ...TALL_CARD_SIZE,
        pictures: entry.page.items.slice(0, 3).map((item) => item.image),
        title: entry.page.title,
        count: String(entry.page.items.length),
      });
    }
  });

  it.each([
    ["nativeAd", 3, NATIVE_AD_SIZE],
    ["pageCard", 1, WIDE_CARD_SIZE],
    ["linkCard", 1, WIDE_CARD_SIZE],
    ["drawerHeader", 1, { width: 1080, height: 600 }],
  ] as const)("makes %s pictures (%i) at their size", (kind, count, size) => {
    const jobs = plan.filter((job) => job.kind === kind);
    // Without the count, a kind with no jobs would pass, because the loop below would check
    // nothing.
    expect(jobs).toHaveLength(count);
    for (const job of jobs) expect({ width: job.width, height: job.height }).toEqual(size);
  });

  it("gives pictures that share a title seeds of their own, and a card whose gallery is missing a plain cover", () => {
    const [gallery] = galleryEntries(lumivista);
    if (gallery === undefined) throw new Error("Lumivista has galleries");
    const [a, b] = gallery.page.items;
    if (a === undefined || b === undefined) throw new Error("the gallery has pictures");
    const card = Object.values(gallery.cards)[0];
    if (card?.kind !== "galleryCard") throw new Error("the gallery has a card");
    // The first page gives two pictures the title of `a`, so the second must be seeded
    // `title|image`. The second page repeats the same paths, which keep their first job, and its
    // card points at a route neither page has, so no cover pictures are found and the plan falls
    // back to a page card in the tall size.
    const data: AppData = {
      ...lumivista,
      pages: [
        { page: { ...gallery.page, items: [a, { ...b, title: a.title }] }, cards: {} },
        {
          page: gallery.page,
          cards: { lost: { ...card, card: { ...card.card, target: "/photogallery_0_none" } } },
        },
      ],
    };
    const jobs = assetPlanOf(data);
    const seeds = jobs.flatMap((job) => (job.kind === "wallpaper" ? [job.seed] : []));
    expect(new Set(seeds).size).toBe(seeds.length);
    expect(jobs.find((job) => job.path === card.card.image)).toMatchObject({
      kind: "pageCard",
      ...TALL_CARD_SIZE,
    });
  });
});
