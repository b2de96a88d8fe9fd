/*
 * Checks assetPlanOf as a pure step from app data to a list of jobs, without drawing a picture.
 * The first tests share one plan of the whole sample app and compare its jobs with what the app
 * data names. The later ones build small variants of the data, to reach cases such as a visible
 * title, letters the face lacks, a repeated title or a card whose gallery is not there.
 */
import { describe, expect, it } from "vitest";
import type { AppData } from "../../src/config/appData";
import { assetPathsOf } from "./assetPaths";
import { assetPlanOf, NATIVE_AD_SIZE, TALL_CARD_SIZE, WALLPAPER_SIZE, WIDE_CARD_SIZE } from "./plan";
import { galleryEntries, galleryItems, lumivista } from "./testdata/lumivista";

describe("assetPlanOf", () => {
  const plan = assetPlanOf(lumivista);

  it("makes every picture the app data names, and nothing else", () => {
    // The app data also names HTML files, which are assets but not pictures to draw.
    const pictures = assetPathsOf(lumivista).filter((path) => !path.endsWith(".html"));
    const paths = plan.map((job) => job.path);
    expect([...paths].sort()).toEqual([...pictures].sort());
    // The sorted comparison would still pass if both lists held the same path twice, so uniqueness
    // is checked separately.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it("captions page and link cards with their own titles, which the app draws unseen over them", () => {
    // flatMap removes one level of array: the doubled brackets leave a [kind, caption] pair, and
    // the empty array drops the other jobs.
    const captions = plan.flatMap((job) =>
      job.kind === "pageCard" || job.kind === "linkCard" ? [[job.kind, job.caption]] : [],
    );
    expect(captions).toEqual([
      ["pageCard", { title: "Tentang Aplikasi", subtitle: "" }],
      ["linkCard", { title: "Link Card", subtitle: "" }],
    ]);
  });

  it("makes each gallery picture a portrait wallpaper seeded by its title", () => {
    const items = galleryItems(lumivista);
    for (const item of items) {
      // The bare title is the seed only while no earlier picture has the same one, so this also
      // relies on the sample's titles being distinct.
      expect(plan.find((job) => job.path === item.image)).toEqual({
        kind: "wallpaper",
        path: item.image,
        ...WALLPAPER_SIZE,
        seed: item.title,
      });
    }
    expect(plan.filter((job) => job.kind === "wallpaper")).toHaveLength(61);
  });

  it("covers each gallery card with the first pictures of its own gallery, in the shape of its tile", () => {
    for (const entry of galleryEntries(lumivista)) {
      const card = Object.values(entry.cards)[0];
      if (card?.kind !== "galleryCard") throw new Error("every Lumivista gallery has a gallery card");
      // The plan takes the title and count from the card, while the expected values come from the
      // gallery page, so the sample's cards have to agree with their pages.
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

  // The name's %s and %i take the kind and the count; the size is used only in the body.
  it.each([
    ["nativeAd", 3, NATIVE_AD_SIZE],
    ["pageCard", 1, WIDE_CARD_SIZE],
    ["linkCard", 1, WIDE_CARD_SIZE],
    ["drawerHeader", 1, { width: 1080, height: 600 }],
  ] as const)("makes %s pictures (%i) at their size", (kind, count, size) => {
    const jobs = plan.filter((job) => job.kind === kind);
    expect(jobs).toHaveLength(count);
    for (const job of jobs) expect({ width: job.width, height: job.height }).toEqual(size);
  });

  describe("words in the art: only the card's own texts that the app draws unseen, in letters the face has", () => {
    // Looked up while the tests are being collected, because the it.each table below needs the
    // card before any test runs.
    const [gallery] = galleryEntries(lumivista);
    const galleryCard = gallery === undefined ? undefined : Object.values(gallery.cards)[0];
    if (gallery === undefined || galleryCard?.kind !== "galleryCard")
      throw new Error("a gallery with its card");
    // A text style in this colour counts as shown by the app, so the plan leaves that text out of
    // the cover.
    const seen = "0xFF112233";
    // Only the words are returned for a cover. Any other result comes back whole, so a failed
    // comparison shows what was planned instead.
    const coverOf = (card: typeof galleryCard) => {
      const data: AppData = { ...lumivista, pages: [{ page: gallery.page, cards: { d: card } }] };
      const job = assetPlanOf(data).find((candidate) => candidate.path === card.card.image);
      return job?.kind === "galleryCover" ? { title: job.title, count: job.count } : job;
    };
    // Changes go into the inner card. The count label sits on the outer object and stays as it
    // was, which is why rows that change only the title still expect "14".
    const withCard = (changes: Partial<typeof galleryCard.card>) => ({
      ...galleryCard,
      card: { ...galleryCard.card, ...changes },
    });
    // Title and count are judged separately, so losing one leaves the other in place. The last row
    // also shows that the cover's title comes from the card, not from the gallery page.
    it.each([
      [
        "both drawn unseen",
        withCard({}),
        { title: gallery.page.title, count: String(gallery.page.items.length) },
      ],
      [
        "a title the app shows",
        withCard({
          titleStyle: galleryCard.card.titleStyle && { ...galleryCard.card.titleStyle, color: seen },
        }),
        { title: "", count: String(gallery.page.items.length) },
      ],
      [
        "a count label the app shows",
        withCard({
          subtitleStyle: galleryCard.card.subtitleStyle && { ...galleryCard.card.subtitleStyle, color: seen },
        }),
        { title: gallery.page.title, count: "" },
      ],
      ["no title style (the theme's, seen)", withCard({ titleStyle: null }), { title: "", count: "14" }],
      ["Arabic letters the face lacks", withCard({ title: "خلفيات" }), { title: "", count: "14" }],
      ["Japanese letters the face lacks", withCard({ title: "壁紙 1" }), { title: "", count: "14" }],
      [
        "Latin with accents it has",
        withCard({ title: "Pemandangan Café" }),
        { title: "Pemandangan Café", count: "14" },
      ],
    ])("%s", (_name, card, words) => {
      expect(coverOf(card)).toEqual(words);
    });
  });

  it("gives pictures that share a title seeds of their own, and a card whose gallery is missing a plain cover", () => {
    const [gallery] = galleryEntries(lumivista);
    if (gallery === undefined) throw new Error("Lumivista has galleries");
    const [a, b] = gallery.page.items;
    if (a === undefined || b === undefined) throw new Error("the gallery has pictures");
    const card = Object.values(gallery.cards)[0];
    if (card?.kind !== "galleryCard") throw new Error("the gallery has a card");
    // The first page gives the second picture the first one's title, so its seed becomes
    // title|image path. The second page names both pictures again, but their paths already have
    // jobs and the first ones stay. Its card points at a route that no page has.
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
    // The fallback has the kind of a page card but keeps the tall size, since it still fills a
    // gallery card's tile.
    expect(jobs.find((job) => job.path === card.card.image)).toMatchObject({
      kind: "pageCard",
      ...TALL_CARD_SIZE,
    });
  });
});
