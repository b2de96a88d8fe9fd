/*
 * Pins that a page comes out with its policy ahead of everything that can load, and with the rest
 * of its content unchanged. The first suite gives strings to withPagePolicy and compares the parse
 * before and after, so what counts is the tree a parser builds and not where a tag seems to stand.
 * The second writes real files into a temporary output folder, runs holdShippedPages over it and
 * reads the bytes back. Its tests share the folder's path in `out`, which must be set before
 * anything is read and is removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { type DefaultTreeAdapterMap, parse } from "parse5";
import { afterEach, describe, expect, it } from "vitest";
import { holdShippedPages, POLICY_META, withPagePolicy } from "./pagePolicy.ts";
import { XHTML_POLICY_HEAD } from "./xhtmlPagePolicy.ts";

type Node = DefaultTreeAdapterMap["childNode"] | DefaultTreeAdapterMap["document"];

/** The document's elements and texts in tree order, as the browser's parser builds them. */
function parsedInOrder(html: string): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    // Whitespace between tags is left out, so the list holds only text that shows.
    if (node.nodeName === "#text" && "value" in node && node.value.trim())
      out.push(`text ${node.value.trim()}`);
    // The parser makes these three elements whether or not the page writes their tags, so listing
    // them would tell nothing about the source. Their children are still walked.
    if ("tagName" in node && node.tagName !== "html" && node.tagName !== "head" && node.tagName !== "body") {
      const policy =
        node.attrs.find((attr) => attr.name === "http-equiv")?.value === "Content-Security-Policy";
      out.push(policy ? "policy" : node.tagName);
    }
    if ("childNodes" in node) for (const child of node.childNodes) walk(child as Node);
  };
  walk(parse(html));
  return out;
}

const IMG = '<img src="https://tracker.test/a.png">';

describe("withPagePolicy", () => {
  // Searching for "<head" would go wrong in several of these. In `<!-->` the comment ends at once,
  // at offset 5, so the policy belongs there; looking for a later `-->` would land behind the
  // picture.
  it.each([
    ["a plain page", `<!DOCTYPE html><html><head><title>t</title></head><body>${IMG}</body></html>`],
    ["a page in capitals with a head of its own", `<HTML><HEAD lang="id"><title>t</title></HEAD>${IMG}`],
    ["a page without a head", `<!doctype html><p>no head</p>${IMG}`],
    [
      "content before its head",
      `<!doctype html><html>${IMG}<head><title>t</title></head><body></body></html>`,
    ],
    ["<head in a comment first", `<!-- <head> -->${IMG}<head><title>t</title></head>`],
    ["<head in an attribute", `<html data-x="<head>">${IMG}<head></head>`],
    ["<head in the title", `<title><head></title>${IMG}<head></head>`],
    ["a comment closed at once", `<!-->${IMG}<!-- --><head></head>`],
    ["a byte-order mark, a comment and a doctype", `\uFEFF<!-- made by hand --><!DOCTYPE html>${IMG}`],
  ])("puts the policy before anything that can load in %s", (_name, html) => {
    const held = withPagePolicy(html);
    const before = parsedInOrder(html);
    // first of all, and the page otherwise as it was
    expect(parsedInOrder(held)).toEqual(["policy", ...before]);
    // A string pattern replaces only the first match, so a policy written twice would leave one
    // behind and fail here.
    expect(held.replace(POLICY_META, "")).toBe(html);
    // A second run finds the policy already at the computed offset and returns the page as it is,
    // so holding a page twice is harmless.
    expect(withPagePolicy(held)).toBe(held);
  });
});

describe("holdShippedPages", () => {
  let out = "";
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  // Call it once in a test: each call makes a new folder and points `out` at it, and the cleanup
  // removes only the last.
  function shipped(files: Record<string, Buffer | string>): void {
    out = mkdtempSync(join(tmpdir(), "page-policy-"));
    for (const [name, bytes] of Object.entries(files)) {
      mkdirSync(dirname(join(out, name)), { recursive: true });
      writeFileSync(join(out, name), bytes);
    }
  }
  const read = (name: string) => readFileSync(join(out, name));

  it("writes the policy into HTML and XHTML pages and keeps every other byte, whatever the encoding", async () => {
    // windows-1252 and UTF-8 text, and UTF-8 byte-order marks, as the app shipped them
    const legacy = Buffer.from('<meta charset="windows-1252"><p>caf\xe9</p>', "latin1");
    // Read as latin1, this byte-order mark is three characters, not one, which is the second form
    // policyOffset accepts.
    const utf8Page = Buffer.from("\uFEFF<!DOCTYPE html><p>café 😀</p>", "utf8");
    const xhtml = Buffer.from(
      `\uFEFF<html xmlns="http://www.w3.org/1999/xhtml"><body>café</body></html>`,
      "utf8",
    );
    // An SVG is not among the pages rewritten here, so it must come back unchanged.
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><image href="https://t.test/a.png"/></svg>';
    shipped({
      "downloaded_assets/p/legacy.htm": legacy,
      "downloaded_assets/p/utf8.html": utf8Page,
      "downloaded_assets/p/page.xhtml": xhtml,
      "downloaded_assets/p/picture.svg": svg,
      "assets/error_page.html": "<p>error</p>",
    });
    expect(await holdShippedPages(out)).toEqual([]);
    expect(read("downloaded_assets/p/legacy.htm")).toEqual(Buffer.concat([Buffer.from(POLICY_META), legacy]));
    // The mark's 3 bytes and the doctype's 15 put the policy at byte 18.
    const bom = Buffer.from("\uFEFF<!DOCTYPE html>", "utf8");
    expect(read("downloaded_assets/p/utf8.html")).toEqual(
      Buffer.concat([bom, Buffer.from(POLICY_META), utf8Page.subarray(bom.length)]),
    );
    // This page has no head, so one is opened for the policy and closed again before the body.
    expect(read("downloaded_assets/p/page.xhtml").toString("utf8")).toBe(
      `\uFEFF<html xmlns="http://www.w3.org/1999/xhtml">${XHTML_POLICY_HEAD}</head><body>café</body></html>`,
    );
    expect(read("downloaded_assets/p/picture.svg").toString()).toBe(svg);
    expect(read("assets/error_page.html").toString()).toBe(`${POLICY_META}<p>error</p>`);
  });

  it("says what it dropped, and names a page it cannot hold", async () => {
    shipped({
      "downloaded_assets/p/xsl.xhtml":
        '<?xml-stylesheet type="text/xsl" href="t.xsl"?><html xmlns="http://www.w3.org/1999/xhtml"/>',
    });
    expect(await holdShippedPages(out)).toEqual([
      'downloaded_assets/p/xsl.xhtml: <?xml-stylesheet type="text/xsl" href="t.xsl"?> dropped, since the page content policy cannot hold what it makes',
    ]);
    // Added to the same folder, so the second run meets the page already held as well as this one.
    // The anchored pattern checks that the message starts with the path relative to the output,
    // without the temporary folder.
    writeFileSync(join(out, "downloaded_assets/p/svg.xhtml"), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    await expect(holdShippedPages(out)).rejects.toThrow(
      /^downloaded_assets\/p\/svg\.xhtml cannot be held to the page content policy: its root is <svg>/,
    );
  });
});
