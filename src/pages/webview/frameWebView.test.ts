import { describe, expect, it } from "vitest";
import { reportedUrl } from "./frameWebView";
import { WebHistory } from "./webHistory";

describe("reported URLs", () => {
  it.each([
    ["http://127.0.0.1:4204/downloaded_assets/page/more.html#next", "/downloaded_assets/page/more.html#next"],
    ["http://127.0.0.1:4204/a?b=1", "/a?b=1"],
    ["https://example.com/x", "https://example.com/x"],
    ["http://127.0.0.1:4205/other-port", "http://127.0.0.1:4205/other-port"],
    ["brixelv3://about", "brixelv3://about"],
    ["mailto:a@b.test", "mailto:a@b.test"],
  ])("%s is reported as %s", (url, reported) => {
    expect(reportedUrl(url, "http://127.0.0.1:4204")).toBe(reported);
  });
});

describe("web view history", () => {
  it("steps back through the pages shown, and a new page drops the ones ahead", () => {
    const history = new WebHistory("index");
    history.push("more");
    history.push("more#next");
    expect(history.back()).toBe("more");
    history.push("other");
    expect([history.back(), history.back(), history.back()]).toEqual(["more", "index", undefined]);
    expect(history.canGoBack).toBe(false);
  });
});
