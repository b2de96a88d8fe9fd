/*
 * Rewrites a small built page with a drawn copy of its first screen and checks the resulting text,
 * then tries two string helpers on a style sheet and a service worker. The main page is made once
 * and read as a head and a body, because most cases turn on which half a piece ends up in. Cases
 * that need other input make their own variant. No browser runs, so the closing script is checked
 * as text and never executed.
 */
import { describe, expect, it } from "vitest";
import { type PageCopy, withFirstFrame } from "./firstFramePage";
import { fontFaces, withPageRevision } from "./writeFirstFrames";

/**
 * The rewriting matches these tags by their exact text, attribute order included, so a change of
 * shape here can make it return the page untouched. Two fonts are preloaded so that one can stay
 * and the other go.
 */
const PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <script type="module" crossorigin src="/_app/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/_app/index-abc.css">
    <link rel="preload" as="font" type="font/woff2" href="/_app/lato-700.woff2" crossorigin="">
    <link rel="preload" as="font" type="font/woff2" href="/_app/roboto-300.woff2" crossorigin="">
    <script id="first-screen-hints">(function(){hint()})()</script>
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/**
 * The empty query stands for the address with no query at all. The rule's content holds a closing
 * style tag on purpose, to try the escaping, and the sheet's href must equal the one in the page's
 * link for the link to be replaced.
 */
const COPY: PageCopy = {
  route: "/photogallery_1",
  queries: ["", "fresh=1"],
  markup: '<div class="route"><img src="/p.webp"></div>',
  css: '.a::after { content: "</style>"; }',
  minWidth: 320,
  maxWidth: 480,
  drawnFonts: ["/_app/roboto-300.woff2"],
  pageSheet: { href: "/_app/index-abc.css", css: "body{margin:0}" },
};

describe("withFirstFrame", () => {
  const page = withFirstFrame(PAGE, COPY);
  const head = page.slice(0, page.indexOf("</head>"));
  const body = page.slice(page.indexOf("<body>"));

  it("shows the copy over the app's root, for its widths only, and out of reach of assistive technology", () => {
    expect(body).toContain(
      '<div id="root"></div><div id="first-frame" data-route="/photogallery_1" data-queries="[&quot;&quot;,&quot;fresh=1&quot;]" aria-hidden="true"><template><div inert><div class="route"><img src="/p.webp"></div></div></template></div>',
    );
    // The limits sit 0.02 px outside the range, 320 - 0.02 and 480 + 0.02, so at exactly 320 or
    // 480 px the copy still shows.
    expect(head).toContain(
      "@media (max-width:319.98px),(min-width:480.02px),(orientation:landscape){#first-frame{display:none}}",
    );
    // the app's root is hidden only where the copy shows
    expect(head).toContain(
      "@media (min-width:320px) and (max-width:480px) and (orientation:portrait){#root{visibility:hidden}}",
    );
  });

  it("takes the app's script and the first-screen hints out of the head, into the closing script", () => {
    expect(head).not.toContain("<script");
    // Only the closing script has a bare opening tag; the hints script carries an id and would not
    // be found by this search.
    const loader = body.slice(body.indexOf("<script>"));
    expect(loader).toContain('s.src="/_app/index-abc.js"');
    expect(loader).toContain("(function(){hint()})()");
  });

  it("keeps the preloads of the faces the copy draws only", () => {
    expect(head).toContain('href="/_app/roboto-300.woff2"');
    expect(head).not.toContain("lato-700.woff2");
  });

  it("writes the page's own sheet into the page, and keeps text of a style from closing its element", () => {
    expect(head).toContain("<style>body{margin:0}</style>");
    expect(head).not.toContain("index-abc.css");
    expect(head).toContain('content: "<\\/style>"');
    // One closing tag for the page's own sheet and one for the copy's style; the escaped one
    // inside the content string does not match.
    expect(head.match(/<\/style>/g)).toHaveLength(2);
  });

  it("takes the copy's text as it is, dollar signs included", () => {
    // In a replacement string these dollar pairs are patterns: $' would paste in everything after
    // the match, a second end of the page included, hence the count below. Replacer functions
    // insert the text literally.
    const priced = withFirstFrame(PAGE, {
      ...COPY,
      markup: "<b>Save $$ now $' $&</b>",
      css: '.p::after { content: "$\'"; }',
    });
    expect(priced).toContain("<b>Save $$ now $' $&</b>");
    expect(priced).toContain('content: "$\'"');
    expect(priced.match(/<\/html>/g)).toHaveLength(1);
  });

  it("leaves a page it cannot place the copy in as it is", () => {
    const noScript = PAGE.replace(/<script type="module"[^\n]*\n/, "");
    expect(withFirstFrame(noScript, COPY)).toBe(noScript);
    const noRoot = PAGE.replace('<div id="root"></div>', "");
    expect(withFirstFrame(noRoot, COPY)).toBe(noRoot);
  });
});

describe("fontFaces", () => {
  it("reads each face's family and files from the built style sheet", () => {
    const css =
      '@font-face{font-family:Roboto;font-weight:300;src:url(/_app/r.woff2)format("woff2"),url(/_app/r.woff)format("woff")}' +
      "body{margin:0}@font-face{font-family:\"Lato\";src:url('/_app/l.woff2')}";
    expect(fontFaces(css)).toEqual([
      { family: "Roboto", files: ["/_app/r.woff2", "/_app/r.woff"] },
      { family: "Lato", files: ["/_app/l.woff2"] },
    ]);
  });
});

describe("withPageRevision", () => {
  it("gives the page's precache entry a revision of its new content, and leaves the others", () => {
    // The first url ends with the second one, so matching only the tail of a url would change the
    // wrong entry.
    const worker =
      'e.precacheAndRoute([{url:"about/index.html",revision:"aaaa"},{url:"index.html",revision:"bbbb"}],{})';
    const one = withPageRevision(worker, "index.html", "<p>one</p>");
    const two = withPageRevision(worker, "index.html", "<p>two</p>");
    expect(one).toContain('{url:"about/index.html",revision:"aaaa"}');
    expect(one).not.toContain('revision:"bbbb"');
    expect(one).not.toBe(two);
  });
});
