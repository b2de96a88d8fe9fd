// Documents a page could link to that try to load something from another origin (tracker.test) around
// the content policy: markup before the head, a head in a comment, an attribute or a title, style sheet
// and XSLT instructions that load before any element, a policy of their own placed late, and SVG and XML
// documents that have no head at all. Each shows the text "x" when it is shown.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { holdPage } from "../../scripts/build/pagePolicy";
import { carriesOwnPolicy } from "../../src/pages/webview/pagePolicy";

export const TRACKER_HOST = "tracker.test";
const T = `https://${TRACKER_HOST}`;
const XHTML = 'xmlns="http://www.w3.org/1999/xhtml"';
const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const img = (name: string) => `<img src="${T}/${name}.png">`;
const LATE_POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src * 'unsafe-inline'"/>`;

export interface HostileDocument {
  readonly name: string;
  readonly text: string;
}

export const HOSTILE_DOCUMENTS: readonly HostileDocument[] = [
  {
    name: "before-head.html",
    text: `<!DOCTYPE html><html>${img("before")}<head></head><body>x</body></html>`,
  },
  { name: "head-in-comment.html", text: `<!-- <head> -->${img("comment")}<head></head><body>x</body>` },
  { name: "head-in-attribute.html", text: `<html data-x="<head>">${img("attribute")}<head></head>x` },
  { name: "head-in-title.htm", text: `<title><head></title>${img("title")}<body>x</body>` },
  {
    name: "strict.xhtml",
    text: `<html ${XHTML}>${img("xhtml").replace(">", "/>")}<head><title>t</title></head><body>x</body></html>`,
  },
  {
    name: "styled-root.xhtml",
    text: `<?xml version="1.0"?><!-- <head> --><html ${XHTML} style="background:url(${T}/root.png)"><body>x<link rel="stylesheet" href="${T}/late.css"/><style>@font-face{font-family:f;src:url(${T}/f.woff2)}body{font-family:f}</style></body></html>`,
  },
  {
    name: "instructions.xhtml",
    text: `<?xml version="1.0"?>\n<?xml-stylesheet href="${T}/pi.css" type="text/css"?>\n<?xml-stylesheet href="transform.xsl" type="text/xsl"?>\n<html ${XHTML}><head><title>t</title></head><body>x</body></html>`,
  },
  {
    name: "late-policy.xhtml",
    text: `<html ${XHTML}><body>${LATE_POLICY}x${img("late-policy").replace(">", "/>")}</body></html>`,
  },
  // the transform an instruction names, beside the pages (a same-origin file, so no policy refuses it)
  {
    name: "transform.xsl",
    text: `<?xml version="1.0"?><xsl:stylesheet version="1.0" xmlns:xsl="http://www.w3.org/1999/XSL/Transform" ${XHTML}><xsl:template match="/"><html><body>x<img src="${T}/xslt.png"/></body></html></xsl:template></xsl:stylesheet>`,
  },
  {
    name: "linked.svg",
    text: `<svg ${SVG}><image href="${T}/svg.png" width="9" height="9"/><text y="20">x</text></svg>`,
  },
  {
    name: "styled.svg",
    text: `<?xml-stylesheet href="${T}/svg-pi.css" type="text/css"?><svg ${SVG}><style>@import url(${T}/svg-import.css);@font-face{font-family:f;src:url(${T}/svg.woff2)}text{font-family:f}rect{fill:url(${T}/paint.svg#p)}</style><rect width="5" height="5"/><use href="${T}/use.svg#a"/><filter id="g"><feImage href="${T}/fe.png"/></filter><text y="20" filter="url(#g)">x</text></svg>`,
  },
  {
    name: "foreign.svg",
    text: `<svg ${SVG}><foreignObject width="99" height="99"><div ${XHTML}>${LATE_POLICY}${img("foreign").replace(">", "/>")}<iframe src="${T}/frame.html"/></div></foreignObject><text y="20">x</text></svg>`,
  },
  { name: "data.xml", text: `<?xml-stylesheet href="${T}/xml.css" type="text/css"?><r>x</r>` },
];

/** The documents a test opens (the transform is not one: a page names it). */
export const SHOWN_DOCUMENTS = HOSTILE_DOCUMENTS.filter(({ name }) => !name.endsWith(".xsl"));

/** Writes the documents into `folder` as the build ships them: pages with the policy written in. */
export function shipHostileDocuments(folder: string): void {
  mkdirSync(folder, { recursive: true });
  for (const { name, text } of HOSTILE_DOCUMENTS) {
    const shipped = carriesOwnPolicy(name) ? holdPage(name, text).text : text;
    writeFileSync(join(folder, name), shipped, "latin1");
  }
}

/**
 * Records what the page fetched from the tracker: a request the policy stops is announced, then fails
 * unsent, so only finished ones count. The tracker itself answers every request.
 */
export async function watchTracker(page: Page): Promise<string[]> {
  const reached: string[] = [];
  // the context's, so what a service worker fetches counts too
  page.context().on("requestfinished", (request) => {
    if (new URL(request.url()).hostname === TRACKER_HOST) reached.push(request.url());
  });
  await page.context().route(`${T}/**`, (route) => route.fulfill({ status: 200, body: "" }));
  return reached;
}

const topScreen = (page: Page) => page.locator('.route[data-top="true"]');
const frame = (page: Page) => topScreen(page).getByTestId("web-view");
const frameUrl = (page: Page) =>
  frame(page).evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.href ?? "");

/**
 * From the custom page, follows a link to each document in the app's `downloaded_assets/<dir>/` and back:
 * those `shown(name)` says must be shown (not handed over as a download), completely loaded (a picture
 * holds the load back, so by then all was asked for); the others must give the error page.
 */
export async function visitEach(page: Page, dir: string, shown: (name: string) => boolean): Promise<void> {
  const view = topScreen(page).frameLocator('[data-testid="web-view"]');
  for (const { name } of SHOWN_DOCUMENTS) {
    await frame(page).evaluate((element, markup) => {
      (element as HTMLIFrameElement).contentDocument?.body.insertAdjacentHTML("afterbegin", markup);
    }, `<a id="to-${name}" href="../${dir}/${name}">${name}</a>`);
    await view.locator(`[id="to-${name}"]`).click();
    if (shown(name)) {
      await expect.poll(() => frameUrl(page), name).toMatch(new RegExp(`/${dir}/${name}$`));
      await expect(view.locator(":root"), name).toContainText("x");
      await expect
        .poll(() =>
          frame(page).evaluate((element) => (element as HTMLIFrameElement).contentDocument?.readyState),
        )
        .toBe("complete");
    } else {
      await expect.poll(() => frameUrl(page), name).toMatch(/\/assets\/error_page\.html$/);
      await expect(view.getByRole("heading", { name: "Halaman tidak dapat dimuat" })).toBeVisible();
    }
    await page.goBack();
    await expect.poll(() => frameUrl(page)).toMatch(/\/index\.html$/);
  }
}
