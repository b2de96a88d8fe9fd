/*
 * Runs withoutUnusedFontPreloads on a small page that preloads three fonts, and checks which
 * preload links survive for a given screen markup and set of style rules.
 */
import { describe, expect, it } from "vitest";
import { withoutUnusedFontPreloads } from "./fontPreloads";

/**
 * The function matches on the file name's start, so "Noto Sans" becomes "noto-sans-" and finds the
 * third link.
 */
const link = (file: string) =>
  `<link rel="preload" as="font" type="font/woff2" href="/_app/${file}" crossorigin="">`;
const LATO = link("lato-latin-basic-700-normal-DRw.woff2");
const ROBOTO = link("roboto-latin-basic-300-normal-Dg.woff2");
const NOTO = link("noto-sans-latin-400-normal-a.woff2");
/**
 * The Lato face rule is in every case's page, so each case that drops Lato also shows that
 * declaring a face does not count as drawing in it.
 */
const pageWith = (css: string) =>
  `<head>${LATO}${ROBOTO}${NOTO}<style>@font-face{font-family:Lato;src:url(x)}${css}</style></head>`;

describe("font preloads of a drawn page", () => {
  // Only a list's first family counts: "Lato",Roboto keeps Lato alone.
  it.each([
    ["a style attribute", '<div style="font-family:&quot;Roboto&quot;, Arial">a</div>', "", [ROBOTO]],
    [
      "a rule whose class the screen uses",
      '<h1 class="bar-title x">a</h1>',
      '.bar-title{font-family:"Lato",Roboto}',
      [LATO],
    ],
    ["a rule of a class used elsewhere", '<h1 class="tile">a</h1>', ".bar-title{font-family:Lato}", []],
    ["a rule of two classes, one unused", '<h1 class="a">x</h1>', ".a .b{font-family:Lato}", []],
    ["one selector of a list that matches", '<h1 class="b">x</h1>', ".a,.b{font-family:Lato}", [LATO]],
    ["a rule without a class", "<p>a</p>", "body{margin:0;font-family:Roboto,Lato}", [ROBOTO]],
    ["only a face's own rule", "<p>a</p>", "", []],
    ["a family of two words", '<p style="font-family:&quot;Noto Sans&quot;">a</p>', "", [NOTO]],
  ])("keeps only the faces the screen draws in: %s", (_, html, css, kept) => {
    const page = withoutUnusedFontPreloads(pageWith(css), html);
    for (const each of [LATO, ROBOTO, NOTO]) expect(page.includes(each)).toBe(kept.includes(each));
    // the faces' own rules stay: only the early fetch goes
    expect(page).toContain("@font-face{font-family:Lato;src:url(x)}");
  });
});
