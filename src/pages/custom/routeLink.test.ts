/*
 * Checks the custom page's link policy by calling `routeLink` directly on a configuration built
 * once and only read, with no web view involved. Two tables compare the action and target of each
 * decision, first for a URL alone, then for a URL with the link as written. A last case makes the
 * page look-up throw and captures the debug output to see the fallback.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppConfig } from "../../config/appConfig";
import { buildForTest } from "../../config/testdata/load";
import { setDebugPrint } from "../../lib/debugLog";
import { routeLink } from "./routeLink";

const config = buildForTest();

describe("link routing", () => {
  // The print hook outlives a test, so a silent one replaces the collector the last case installs.
  afterEach(() => setDebugPrint(() => {}));

  it.each([
    ["no URL", null, "allow", undefined],
    [
      "internal link to a gallery",
      "brixelV3://photogallery_1622958461_c126bdefe8",
      "cancel",
      "page:Wallpaper 1",
    ],
    ["internal link in lower case to about", "brixelv3://about", "cancel", "page:About"],
    ["internal link with nothing after ://", "brixelV3://", "cancel", undefined],
    ["internal link to no page", "brixelv3://nowhere", "cancel", undefined],
    ["internal link, only the piece up to the next ://", "brixelv3://about://x", "cancel", "page:About"],
    ["internal scheme in other capitals is not internal", "BRIXELV3://about", "allow", undefined],
    ["https", "https://example.com/a", "cancel", "external:https://example.com/a"],
    ["HTTPS in capitals", "HTTPS://EXAMPLE.COM/A", "cancel", "external:HTTPS://EXAMPLE.COM/A"],
    ["anything starting with http", "httpfoo", "cancel", "external:httpfoo"],
    ["sms", "sms:+4912345", "cancel", "external:sms:+4912345"],
    ["e-mail", "MAILTO:a@b.test", "cancel", "external:MAILTO:a@b.test"],
    ["store", "market://details?id=x", "cancel", "external:market://details?id=x"],
    ["phone", "tel:+4912345", "cancel", "external:tel:+4912345"],
    ["a relative page", "more.html", "allow", undefined],
    [
      "an asset path",
      "/downloaded_assets/custompage_1622955168_8dd8666eef/more.html#next",
      "allow",
      undefined,
    ],
    ["the empty text", "", "allow", undefined],
  ])("%s: %s -> %s", (_, url, action, target) => {
    const decision = routeLink(url, config);
    expect(decision.action).toBe(action);
    const open = decision.open;
    // Flattens the target to one text so a table row can state it, such as `page:About`; no target
    // stays undefined.
    const shown =
      open === undefined
        ? undefined
        : open.kind === "page"
          ? `page:${open.page.title}`
          : `external:${open.url}`;
    expect(shown).toBe(target);
  });

  // In the first row the URL alone would open About, but the written form matches neither internal
  // spelling, so the link is allowed.
  it.each([
    [
      "the scheme in capitals, lower-cased by the browser",
      "brixelv3://about",
      "BRIXELV3://about",
      "allow",
      undefined,
    ],
    ["the scheme as the app spells it", "brixelv3://about", "brixelV3://about", "cancel", "page:About"],
    [
      "a second :// after the route",
      "brixelv3://about://more",
      "brixelv3://about://more",
      "cancel",
      "page:About",
    ],
  ])("a link with %s routes on what it wrote", (_, url, written, action, target) => {
    const decision = routeLink(url, config, written);
    expect(decision.action).toBe(action);
    expect(decision.open?.kind === "page" ? `page:${decision.open.page.title}` : decision.open).toBe(target);
  });

  it("logs a failed look-up and lets the web view load the link", () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    // The getter throws only when the look-up reads `pages`, which lands inside the router's try
    // block.
    const broken = {
      get pages(): AppConfig["pages"] {
        throw new Error("pages unavailable");
      },
    };
    expect(routeLink("brixelv3://about", broken)).toEqual({ action: "allow" });
    // The message alone is logged, once, without the `Error:` prefix.
    expect(lines).toEqual(["pages unavailable"]);
  });
});
