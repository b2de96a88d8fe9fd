/*
 * Checks that withPagePolicy puts the policy tag straight after the opening head tag, or in a head
 * it adds after the doctype, and that a second pass leaves the page as it is.
 */
import { describe, expect, it } from "vitest";
import { SHIPPED_PAGE_POLICY, withPagePolicy } from "./pagePolicy";

const META = `<meta http-equiv="Content-Security-Policy" content="${SHIPPED_PAGE_POLICY}">`;

describe("withPagePolicy", () => {
  // The last case guards the head pattern: a header tag starts with the same letters but must not
  // count as a head.
  it.each([
    [
      "<!DOCTYPE html><html><head><title>t</title></head><body></body></html>",
      `<!DOCTYPE html><html><head>${META}<title>t</title></head><body></body></html>`,
    ],
    ['<HTML><HEAD lang="id"><title>t</title></HEAD>', `<HTML><HEAD lang="id">${META}<title>t</title></HEAD>`],
    ["<!doctype html><p>no head</p>", `<!doctype html><head>${META}</head><p>no head</p>`],
    [
      "<header>a page without a head element</header>",
      `<head>${META}</head><header>a page without a head element</header>`,
    ],
  ])("puts the policy first in the head of %s", (html, held) => {
    expect(withPagePolicy(html)).toBe(held);
    expect(withPagePolicy(held)).toBe(held);
  });
});
