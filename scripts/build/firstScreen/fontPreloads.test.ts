import { describe, expect, it } from "vitest";
import { withoutUnusedFontPreloads } from "./fontPreloads";

const LATO =
  '<link rel="preload" as="font" type="font/woff2" href="/_app/lato-latin-basic-700-normal-DRw.woff2" crossorigin="">';
const ROBOTO =
  '<link rel="preload" as="font" type="font/woff2" href="/_app/roboto-latin-basic-300-normal-Dg.woff2" crossorigin="">';
const NOTO =
  '<link rel="preload" as="font" type="font/woff2" href="/_app/noto-sans-latin-400-normal-a.woff2" crossorigin="">';
const PAGE = `<head>${LATO}${ROBOTO}${NOTO}<style>@font-face{font-family:Lato;src:url(x)}</style></head>`;

describe("font preloads of a drawn page", () => {
  it.each([
    [
      "a family named in an Emotion rule",
      { html: "", css: '.css-a{font-family:"Lato","Roboto";font-weight:700}' },
      [LATO],
    ],
    [
      "a family named in a style attribute",
      { html: '<div style="font-family:&quot;Roboto&quot;, Arial">a</div>', css: "" },
      [ROBOTO],
    ],
    ["a family named only as a fallback", { html: "", css: ".css-a{font-family:Roboto,Lato}" }, [ROBOTO]],
    [
      "a family named only by its face's rule",
      { html: "", css: "@font-face{font-family:Lato;src:url(y)}" },
      [],
    ],
    ["both named", { html: "", css: ".a{font-family:Lato}.b{font-family:'Roboto'}" }, [LATO, ROBOTO]],
    ["a family of two words", { html: "", css: '.a{font-family:"Noto Sans",sans-serif}' }, [NOTO]],
  ])("keeps only the faces the screen draws: %s", (_, { html, css }, kept) => {
    const page = withoutUnusedFontPreloads(PAGE, { html, styles: [{ key: "css", ids: [], css }] });
    for (const link of [LATO, ROBOTO, NOTO]) expect(page.includes(link)).toBe(kept.includes(link));
    // the faces' own rules stay: only the early fetch goes
    expect(page).toContain("@font-face{font-family:Lato;src:url(x)}");
  });
});
