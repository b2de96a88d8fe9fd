import { type DefaultTreeAdapterMap, parse } from "parse5";
import { describe, expect, it } from "vitest";
import { POLICY_META, withPagePolicy } from "./pagePolicy.ts";

type Node = DefaultTreeAdapterMap["childNode"] | DefaultTreeAdapterMap["document"];

/** The document's elements and texts in tree order, as the browser's parser builds them. */
function parsedInOrder(html: string): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeName === "#text" && "value" in node && node.value.trim())
      out.push(`text ${node.value.trim()}`);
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
    expect(held.replace(POLICY_META, "")).toBe(html);
    expect(withPagePolicy(held)).toBe(held);
  });
});
