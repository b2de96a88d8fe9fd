import { describe, expect, it } from "vitest";
import { showsErrorPageFor } from "./policyFrameUrl";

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
