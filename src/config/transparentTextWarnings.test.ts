/*
 * Tests the transparent-text warnings first on single made-up cards, then on the shipped
 * configuration. The small cases fix the rule: only alpha 0 on a non-blank text with its own style
 * counts. The shipped case fixes the order and the wording, so changing the app's card texts or
 * colours means updating the list here.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { AppData, CardData, TextStyleData } from "./appData";
import { formatTransparentTextWarning, transparentTextWarningsOf } from "./transparentTextWarnings";

/**
 * The path is relative to the working directory, so the tests must run from the directory that
 * contains apps/.
 */
const lumivista = JSON.parse(readFileSync("apps/lumivista/app.json", "utf8")) as AppData;

const style = (color: string): TextStyleData => ({
  fontFamily: "Lato",
  fontSize: 20,
  fontWeight: 700,
  fontStyle: "normal",
  color,
});

/**
 * A null colour means no style at all, which is different from a style with a transparent colour.
 */
function pageCard(title: string, subtitle: string, titleColor: string | null, subtitleColor: string | null) {
  return {
    kind: "pageCard",
    target: "/custompage_1622955168_8dd8666eef",
    title,
    subtitle,
    image: "p.jpg",
    backgroundColor: "0xFF000000",
    overlayColor: "0x00000000",
    margin: [0, 0, 0, 0],
    cornerRadius: 0,
    border: null,
    titleStyle: titleColor === null ? null : style(titleColor),
    subtitleStyle: subtitleColor === null ? null : style(subtitleColor),
    iconStyle: { color: "0xFF000000", size: 20, opacity: 1 },
    columnSpan: 2,
    rowSpan: 1,
  } as unknown as CardData & { kind: "pageCard" };
}

/**
 * Only the cards are read by the code under test; the page is borrowed from the shipped app to
 * fill the entry.
 */
const withCards = (cards: Record<string, CardData>): Pick<AppData, "pages"> =>
  ({ pages: [{ page: lumivista.pages[0]?.page, cards }] }) as unknown as Pick<AppData, "pages">;

describe("transparent text warnings", () => {
  // The boundary is exact: "0x00ffffff" is reported, while "0x01FFFFFF", one step more opaque, is
  // not. A text of a single space counts as empty.
  it.each([
    ["a transparent title", pageCard("About", "", "0x00A9C7C6", "0xFFFFFFFF"), ["About"]],
    [
      "a transparent subtitle, in lower-case hex",
      pageCard("About", "More", "0xFFFFFFFF", "0x00ffffff"),
      ["More"],
    ],
    ["a nearly transparent title, still seen", pageCard("About", "", "0x01FFFFFF", null), []],
    ["a transparent style on an empty text", pageCard("", " ", "0x00000000", "0x00000000"), []],
    ["no style: the theme's colour", pageCard("About", "More", null, null), []],
  ])("%s", (_, card, texts) => {
    expect(transparentTextWarningsOf(withCards({ k: card })).map((w) => w.text)).toEqual(texts);
  });

  // Each gallery gives its title and then its count, since cardWarnings checks them in that order.
  it("names the gallery cards' names and counts and the page and link captions of the shipped app", () => {
    const warnings = transparentTextWarningsOf(lumivista);
    expect(warnings.map((w) => w.text)).toEqual([
      "Tentang Aplikasi",
      "Wallpaper 1",
      "14",
      "Wallpaper 2",
      "15",
      "Wallpaper 3",
      "15",
      "Wallpaper 4",
      "17",
      "Link Card",
    ]);
    // Index 2 is the "14" of the first gallery. The fallback only satisfies the type; with no
    // third warning the comparison would still fail.
    expect(formatTransparentTextWarning(warnings[2] ?? { path: "", text: "" })).toBe(
      'pages[1].cards["/dashboard_1622848773_d186add37e"].countLabel (card.subtitleStyle.color): "14" is drawn fully transparent over the card\'s image; only the image can show it',
    );
  });
});
