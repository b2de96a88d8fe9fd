/*
 * Checks the framing decision as a table of answers, each fed to framingOf with a fixed page and
 * an app origin, and compared with the expected outcome. The rows go from status codes through
 * X-Frame-Options to frame-ancestors, then to how the two headers and several policies combine. A
 * second test covers a page that shares the app's origin.
 */
import { describe, expect, it } from "vitest";
import type { Framing } from "../pageProbe";
import { framingOf } from "./framing";

const PAGE = new URL("https://policy.example/privacy.html");
const PHONE = "https://localhost";
/**
 * An explicit port makes this the origin for the port rules; PHONE has none, so its URL port is an
 * empty string.
 */
const PREVIEW = "http://127.0.0.1:4173";

describe("framing a page of another origin, by its answer", () => {
  it.each<[string, number, Record<string, string>, Framing, string?]>([
    ["a plain page", 200, {}, "frameable"],
    ["an error status", 500, {}, "failed"],
    ["not found, whatever it allows", 404, { "x-frame-options": "allowall" }, "failed"],
    ["a redirect not followed", 302, { location: "/elsewhere" }, "unknown"],
    ["X-Frame-Options DENY", 200, { "x-frame-options": "DENY" }, "refused"],
    [
      "X-Frame-Options SAMEORIGIN: the app is another origin",
      200,
      { "x-frame-options": "sameorigin" },
      "refused",
    ],
    ["X-Frame-Options repeated alike", 200, { "x-frame-options": "DENY, deny" }, "refused"],
    ["X-Frame-Options with conflicting values", 200, { "x-frame-options": "deny, allowall" }, "refused"],
    [
      "X-Frame-Options ALLOW-FROM, which browsers ignore",
      200,
      { "x-frame-options": "ALLOW-FROM https://localhost" },
      "frameable",
    ],
    [
      "frame-ancestors 'none'",
      200,
      { "content-security-policy": "default-src 'self'; frame-ancestors 'none'" },
      "refused",
    ],
    ["frame-ancestors with no source", 200, { "content-security-policy": "frame-ancestors" }, "refused"],
    ["frame-ancestors 'self'", 200, { "content-security-policy": "frame-ancestors 'self'" }, "refused"],
    [
      "frame-ancestors naming other sites",
      200,
      { "content-security-policy": "frame-ancestors https://a.example *.policy.example" },
      "refused",
    ],
    [
      "frame-ancestors naming the app",
      200,
      { "content-security-policy": "frame-ancestors 'self' https://localhost" },
      "frameable",
    ],
    ["frame-ancestors *", 200, { "content-security-policy": "frame-ancestors *" }, "frameable"],
    ["frame-ancestors https:", 200, { "content-security-policy": "frame-ancestors https:" }, "frameable"],
    [
      "frame-ancestors on another port than the app's",
      200,
      { "content-security-policy": "frame-ancestors https://localhost:8443" },
      "refused",
    ],
    [
      "frame-ancestors allowing the app overrides X-Frame-Options",
      200,
      { "content-security-policy": "frame-ancestors *", "x-frame-options": "DENY" },
      "frameable",
    ],
    [
      "CSP without frame-ancestors leaves X-Frame-Options to decide",
      200,
      { "content-security-policy": "default-src 'none'", "x-frame-options": "DENY" },
      "refused",
    ],
    [
      "two policies, one refusing",
      200,
      { "content-security-policy": "frame-ancestors *, frame-ancestors 'none'" },
      "refused",
    ],
    [
      "only the first of a repeated directive counts",
      200,
      { "content-security-policy": "frame-ancestors *; frame-ancestors 'none'" },
      "frameable",
    ],
    [
      "the preview's origin by host and port",
      200,
      { "content-security-policy": "frame-ancestors http://127.0.0.1:4173" },
      "frameable",
      PREVIEW,
    ],
    [
      "the preview's origin without its port",
      200,
      { "content-security-policy": "frame-ancestors http://127.0.0.1" },
      "refused",
      PREVIEW,
    ],
    [
      "a wildcard port",
      200,
      { "content-security-policy": "frame-ancestors http://127.0.0.1:*" },
      "frameable",
      PREVIEW,
    ],
  ])("%s", (_, status, headers, framing, appOrigin = PHONE) => {
    // Rows without a fifth element are judged from PHONE.
    expect(framingOf({ status, headers }, PAGE, appOrigin)).toBe(framing);
  });

  it("lets SAMEORIGIN and 'self' through for a page of the app's own origin", () => {
    const own = new URL("https://localhost/privacy.html");
    const answers: Record<string, string>[] = [
      { "x-frame-options": "SAMEORIGIN" },
      { "content-security-policy": "frame-ancestors 'self'" },
    ];
    for (const headers of answers) expect(framingOf({ status: 200, headers }, own, PHONE)).toBe("frameable");
  });
});
