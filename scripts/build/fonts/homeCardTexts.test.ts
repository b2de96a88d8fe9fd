/*
 * Checks which characters the home page's first screen writes in each font face, worked out from
 * the configuration alone. The tests run homeCardTexts on the Lumivista test app and on altered
 * copies of it, then compare the characters found under the bold Lato key.
 */
import { describe, expect, it } from "vitest";
import { lumivista } from "../../assets/testdata/lumivista";
import { faceKey } from "./appFaces";
import { homeCardTexts } from "./homeCardTexts";

/**
 * A face without an entry gives an empty string.
 */
const chars = (codePoints: readonly number[] | undefined) => String.fromCodePoint(...(codePoints ?? []));

describe("the home cards' texts by face", () => {
  it("holds every character the home's app bar title, card titles, group titles and counts write in their bold face, and no other", () => {
    const texts = homeCardTexts(lumivista);
    // Exactly one key: no card text on this home names another face.
    expect([...texts.keys()]).toEqual([faceKey({ family: "Lato", weight: 700, style: "normal" })]);
    const bold = chars(texts.get(faceKey({ family: "Lato", weight: 700, style: "normal" })));
    for (const text of [
      "Tentang Aplikasi",
      "Lumivista",
      "Wallpaper 1",
      "Wallpaper 4",
      "Link Card",
      "14",
      "17",
    ])
      for (const char of text) expect(bold).toContain(char);
    // The code points must come out distinct and ascending.
    expect(bold).toBe([...new Set(bold)].sort().join(""));
    // letters the cards do not write stay out of it
    expect(bold).not.toMatch(/[bfhjoqxyzBDEFGHIJKMNOPQRSUVXYZ6890]/);
  });

  it("counts a text only where its style names a face, and none for a home that is not a dashboard", () => {
    const home = lumivista.pages.find((entry) => entry.page.route === lumivista.homeRoute);
    if (home?.page.kind !== "dashboard") throw new Error("the test app's home is a dashboard");
    const [link] = home.page.links;
    // A link holds only a route and a card key; the card itself lives on the page with that route.
    const source = lumivista.pages.find((entry) => entry.page.route === link?.sourceRoute);
    const card = link && source?.cards[link.cardKey];
    if (!link || !source || card?.kind !== "titleListGroup")
      throw new Error("the first card is a title group");
    // Only this card changes, and the other pages are shared with the original. Z, y and x are
    // written by no other text of the home, so finding one would mean the unstyled title was
    // counted.
    const unstyled = {
      ...lumivista,
      pages: lumivista.pages.map((entry) =>
        entry === source
          ? {
              ...entry,
              cards: { ...entry.cards, [link.cardKey]: { ...card, title: "Zyx", titleStyle: null } },
            }
          : entry,
      ),
    };
    const bold = chars(
      homeCardTexts(unstyled).get(faceKey({ family: "Lato", weight: 700, style: "normal" })),
    );
    expect(bold).not.toMatch(/[Zyx]/);
    // Whether that route leads to another kind of page or to none, the map is empty.
    expect(homeCardTexts({ ...lumivista, homeRoute: "/about" }).size).toBe(0);
    // the app bar's title, in its theme's title style
    const titled = {
      ...lumivista,
      pages: lumivista.pages.map((entry) =>
        entry === home ? { ...entry, page: { ...home.page, title: "Quj" } } : entry,
      ),
    };
    const withTitle = chars(
      homeCardTexts(titled).get(faceKey({ family: "Lato", weight: 700, style: "normal" })),
    );
    // Q and j come only from the new title; its u proves nothing, since Lumivista has one too.
    expect(withTitle).toMatch(/Q/);
    expect(withTitle).toMatch(/j/);
  });
});
