// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { addressToFollow, drawnHere, pageFailed, pageIsLive } from "./pageHandOver";

/**
 * `queries` is the attribute's raw JSON text, not a list, so that a case can pass text that does
 * not parse or parses to something else.
 */
function rootDrawnFor(path: string, queries: string): HTMLElement {
  const root = document.createElement("div");
  root.setAttribute("data-drawn-for", path);
  root.setAttribute("data-queries", queries);
  return root;
}

describe("the page's hand-over", () => {
  it.each([
    ["the address and settings drawn", "/", '[""]', "/", "", true],
    ["a static host's folder address", "/gallery", '[""]', "/gallery/", "", true],
    ["the settings drawn, among others", "/", '["","fresh=1"]', "/", "?fresh=1", true],
    ["another address", "/", '[""]', "/about", "", false],
    ["other settings", "/", '[""]', "/", "?platform=ios", false],
    ["a list that is not one", "/", "{", "/", "", false],
    ["a list of something else", "/", '{"length":1}', "/", "", false],
  ])("takes %s as drawn here: %s", (_name, drawnFor, queries, path, search, expected) => {
    // Both sides are normalised first: "/gallery/" loses its trailing slash and "?fresh=1" its
    // question mark, while "/" stays, since the pattern needs a character before the slash.
    // '{"length":1}' parses, but is turned away for not being an array.
    expect(drawnHere(rootDrawnFor(drawnFor, queries), path, search)).toBe(expected);
  });

  const GALLERY = "/photogallery_1";
  it.each([
    ["a link to a drawn page", "a", GALLERY, `["/","${GALLERY}"]`, "", GALLERY],
    ["with this page's query", "a", GALLERY, `["${GALLERY}"]`, "?x=1", `${GALLERY}?x=1`],
    ["a link to a page not drawn", "a", "/about", `["${GALLERY}"]`, "", undefined],
    ["a link to another origin", "a", `https://example.com${GALLERY}`, `["${GALLERY}"]`, "", undefined],
    ["a link on a page that lists none (the simulated phone's)", "a", GALLERY, null, "", undefined],
    ["a list that is not one", "a", GALLERY, `{"${GALLERY}":1}`, "", undefined],
    ["a list that cannot be read", "a", GALLERY, "[", "", undefined],
    ["a button", "button", GALLERY, `["${GALLERY}"]`, "", undefined],
    ["a link with no address", "a", null, `["${GALLERY}"]`, "", undefined],
  ])("follows %s before the app runs: %s", (_name, tag, href, followed, search, expected) => {
    const root = document.createElement("div");
    // With null the attribute stays off, and addressToFollow falls back to an empty list, which
    // matches no address.
    if (followed !== null) root.setAttribute("data-follow", followed);
    const control = document.createElement(tag);
    if (href !== null) control.setAttribute("href", href);
    root.append(control);
    // The link is resolved against this href, so "/photogallery_1" gets this page's origin, and
    // the "?x=1" case yields "/photogallery_1?x=1". The link to another origin has a listed path,
    // so the origin check alone turns it away.
    const here = { href: `http://app.local/${search}`, search };
    expect(addressToFollow(root, control, here)).toBe(expected);
  });

  it("a root drawn for nothing is never drawn here", () => {
    // Without the drawn-for attribute the answer is false before the queries are read.
    expect(drawnHere(document.createElement("div"), "/", "")).toBe(false);
  });

  it("hands the app the control tapped before it took over, once, and only if it is still on the page", () => {
    // The tests share one document. With the body emptied there is no #root to search by name, so
    // the card can come back only as the tapped node itself.
    document.body.innerHTML = "";
    const globals: { lumivistaTap?: Element; lumivistaTapName?: string } = {};
    const card = document.createElement("button");
    card.setAttribute("aria-label", "Wallpaper 2, 14 pictures");
    document.body.append(card);
    globals.lumivistaTap = card;
    globals.lumivistaTapName = "Wallpaper 2, 14 pictures";
    expect(pageIsLive(document, globals)).toBe(card);
    expect(document.documentElement.getAttribute("data-page")).toBe("live");
    // The first call cleared both globals, so the tap is not handed over again although the card
    // is still on the page.
    expect(pageIsLive(document, globals)).toBeUndefined();
    globals.lumivistaTap = document.createElement("button");
    // An empty name ends the call early, so controls without a name can't be matched to each
    // other.
    globals.lumivistaTapName = "";
    expect(pageIsLive(document, globals)).toBeUndefined();
  });

  it("acts on the control of the tapped name only, never on another that hydration gave the node to", () => {
    // The first button's name is its label, "About", not its text "i"; the second has no label, so
    // its text is its name.
    document.body.innerHTML = `<div id="root"><button aria-label="About">i</button><button>Wallpaper 2</button></div>`;
    const [about, gallery] = [...document.querySelectorAll("button")];
    // the tapped node now draws About; the card of the tapped name is another node
    expect(pageIsLive(document, { lumivistaTap: about, lumivistaTapName: "Wallpaper 2" })).toBe(gallery);
    // no control of that name, or two: nothing is acted on
    expect(pageIsLive(document, { lumivistaTap: about, lumivistaTapName: "Wallpaper 3" })).toBeUndefined();
    gallery?.after(gallery.cloneNode(true));
    expect(pageIsLive(document, { lumivistaTap: about, lumivistaTapName: "Wallpaper 2" })).toBeUndefined();
  });

  it("marks the page failed through the page's own script where it has one", () => {
    const calls: string[] = [];
    pageFailed(document, { lumivistaFailed: () => calls.push("failed") });
    expect(calls).toEqual(["failed"]);
    // Earlier tests leave "live" on the shared document element, and the fake above sets nothing.
    // Clearing it starts the fallback from a page with no state.
    document.documentElement.removeAttribute("data-page");
    pageFailed(document, {});
    expect(document.documentElement.getAttribute("data-page")).toBe("failed");
  });
});
