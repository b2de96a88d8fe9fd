import { describe, expect, it } from "vitest";
import { serviceUrl } from "./wireUrl";

describe("serviceUrl", () => {
  it.each([
    ["https://builder.example.test", "https://builder.example.test/v3/ping/?z=1&a=2"],
    ["http://builder.example.test:8080/base/path?q=1#f", "https://builder.example.test/v3/ping/?z=1&a=2"],
    ["https://user:secret@BUILDER.example.test:443/", "https://builder.example.test/v3/ping/?z=1&a=2"],
    ["ftp://builder.example.test/x", "https://builder.example.test/v3/ping/?z=1&a=2"],
  ])("keeps only the host of %s", (baseUrl, expected) => {
    const url = serviceUrl(baseUrl, "/v3/ping/", [
      ["z", "1"],
      ["a", "2"],
    ]);
    expect(url.href).toBe(expected);
  });

  it("percent-encodes names and values and keeps their order", () => {
    const url = serviceUrl("https://b.example.test", "/v3/event/", [
      ["k y", "a b&c=d+é/?#"],
      ["_s", "ab-c_9"],
    ]);
    expect(url.search).toBe("?k%20y=a%20b%26c%3Dd%2B%C3%A9%2F%3F%23&_s=ab-c_9");
    expect([...url.searchParams]).toEqual([
      ["k y", "a b&c=d+é/?#"],
      ["_s", "ab-c_9"],
    ]);
  });

  it.each(["not a url", "mailto:someone@example.test", "file:///tmp/x"])("refuses %s", (baseUrl) => {
    expect(() => serviceUrl(baseUrl, "/v3/ping/", [])).toThrow();
  });
});
