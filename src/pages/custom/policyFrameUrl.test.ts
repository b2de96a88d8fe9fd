import { describe, expect, it } from "vitest";
import type { Framing, PageProbe } from "../../platform/pageProbe";
import { laterPolicyPageFailed, showsErrorPageFor } from "./policyFrameUrl";

describe("showsErrorPageFor", () => {
  // the app's own pages fail where its web view sees them: a second error page would be one too many
  it.each([
    ["https://policy.test/terms.html", true],
    ["http://localhost:8080/terms.html", true],
    ["https://localhost/__preview/privacy-policy.html", false],
    ["/assets/error_page.html", false],
    ["data:text/html,x", false],
    ["http://[bad", false],
  ])("a failure of %s: %s", (url, shows) => {
    expect(showsErrorPageFor(url, "https://localhost/about")).toBe(shows);
  });
});

describe("laterPolicyPageFailed", () => {
  const APP = "https://localhost/about";
  /** A probe answering `framing`, noting what it was asked. */
  const probeAnswering = (framing: Framing | Error) => {
    const asked: string[] = [];
    const probe: PageProbe = {
      probeFraming: async (url) => {
        asked.push(url.href);
        if (framing instanceof Error) throw framing;
        return framing;
      },
    };
    return { probe, asked };
  };

  // only a site that can no longer be reached says so: one that answers, whatever its framing, may well
  // have shown the page
  it.each<[Framing | Error, boolean]>([
    ["failed", true],
    ["refused", false],
    ["frameable", false],
    ["unknown", false],
    [new Error("probe broke"), false],
  ])("another origin's site answering %s: failed %s", async (framing, failed) => {
    const { probe, asked } = probeAnswering(framing);
    expect(await laterPolicyPageFailed("https://policy.test/privacy.html", APP, probe)).toBe(failed);
    expect(asked).toEqual(["https://policy.test/privacy.html"]);
  });

  it("never asks about the app's own pages, whose failures the web view sees", async () => {
    const { probe, asked } = probeAnswering("failed");
    expect(await laterPolicyPageFailed("/privacy.html", APP, probe)).toBe(false);
    expect(asked).toEqual([]);
  });
});
