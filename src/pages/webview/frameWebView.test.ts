/*
 * Runs the web view's URL, content-policy and meta-refresh helpers on plain values, then steps
 * through its page history. No real frame is created: the policy check gets an object with just
 * the properties its cases vary. The tests share no changing state, so their order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { canRequirePolicy, parseRefresh, reportedUrl, requiresPolicy } from "./frameWebView";
import { WebHistory } from "./webHistory";

describe("reported URLs", () => {
  // Only an exact origin match, port included, is cut down to path, query and fragment.
  it.each([
    ["http://127.0.0.1:4204/downloaded_assets/page/more.html#next", "/downloaded_assets/page/more.html#next"],
    ["http://127.0.0.1:4204/a?b=1", "/a?b=1"],
    ["https://example.com/x", "https://example.com/x"],
    ["http://127.0.0.1:4205/other-port", "http://127.0.0.1:4205/other-port"],
    ["brixelv3://about", "brixelv3://about"],
    ["mailto:a@b.test", "mailto:a@b.test"],
    // the app's origin inside, but not one of its files: reported in its own scheme
    ["blob:http://127.0.0.1:4204/0f0e0d0c-0b0a", "blob:http://127.0.0.1:4204/0f0e0d0c-0b0a"],
  ])("%s is reported as %s", (url, reported) => {
    expect(reportedUrl(url, "http://127.0.0.1:4204")).toBe(reported);
  });
});

describe("documents the frame requires the content policy of", () => {
  const origin = "http://127.0.0.1:4204";
  // Among the app's own files the extension of the path decides, whatever its case: old.HTM needs
  // no policy, while ?a.html does not make an SVG count as HTML. Another port is another origin,
  // so its SVG is left out.
  it.each([
    [`${origin}/downloaded_assets/page/index.html`, false],
    [`${origin}/downloaded_assets/page/old.HTM?x=1#y`, false],
    [`${origin}/downloaded_assets/page/strict.xhtml`, false],
    [`${origin}/downloaded_assets/page/picture.svg`, true],
    [`${origin}/downloaded_assets/page/picture.svg?a.html`, true],
    [`${origin}/downloaded_assets/page/data.xml`, true],
    [`${origin}/downloaded_assets/page/`, true],
    ["https://lumivista.test/privacy.svg", false],
    ["http://127.0.0.1:4205/other-port.svg", false],
  ])("%s: %s", (url, required) => {
    expect(requiresPolicy(url, origin)).toBe(required);
  });
});

describe("whether a frame can be made to require the policy", () => {
  /** A frame in a page whose browser has the csp attribute or not, and the page's worker. */
  const frameIn = (csp: boolean, serviceWorker?: { controller: object | null }) =>
    ({
      ...(csp ? { csp: "" } : {}),
      ownerDocument: { defaultView: { navigator: serviceWorker ? { serviceWorker } : {} } },
    }) as unknown as HTMLIFrameElement;

  // Either condition is enough: the first frame has no worker at all. A worker that does not
  // control the page yet leaves controller null, which does not count.
  it.each([
    ["a browser that checks the frame's csp attribute", frameIn(true), true],
    ["one that does not, with the worker serving the page", frameIn(false, { controller: {} }), true],
    ["one that does not, the worker not serving the page yet", frameIn(false, { controller: null }), false],
    ["one that does not, with no workers at all", frameIn(false), false],
  ])("%s: %s", (_name, frame, can) => {
    expect(canRequirePolicy(frame)).toBe(can);
  });
});

describe("meta refresh", () => {
  const base = "http://127.0.0.1:4204/pages/index.html";
  // Fractions of a second are dropped, so 1.5 gives 1000 ms. The url= prefix and the quotes are
  // optional, and relative addresses resolve against base. Without a delay number or an address
  // the result is undefined.
  it.each([
    ["0; url=next.html", { delayMs: 0, url: "http://127.0.0.1:4204/pages/next.html" }],
    ["5;URL='brixelv3://about'", { delayMs: 5000, url: "brixelv3://about" }],
    ['2, url="https://lumivista.test/x"', { delayMs: 2000, url: "https://lumivista.test/x" }],
    ["1.5 ; next.html", { delayMs: 1000, url: "http://127.0.0.1:4204/pages/next.html" }],
    ["3", undefined],
    ["soon; url=next.html", undefined],
  ])("%s is read as %o", (content, expected) => {
    expect(parseRefresh(content, base)).toEqual(expected);
  });
});

describe("web view history", () => {
  it("steps back through the pages shown, and a new page drops the ones ahead", () => {
    const history = new WebHistory("index");
    history.push("more");
    history.push("more#next");
    expect(history.back()).toBe("more");
    history.push("other");
    // Pushing other while on more dropped more#next, leaving index, more, other. The calls run
    // left to right, and the third finds nothing before index.
    expect([history.back(), history.back(), history.back()]).toEqual(["more", "index", undefined]);
    expect(history.canGoBack).toBe(false);
  });
});
