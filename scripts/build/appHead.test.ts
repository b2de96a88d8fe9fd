/*
 * Checks that a name and theme colour put into a small page head come out as escaped markup, with
 * "$&" and "$1" not expanded and the old title replaced rather than joined by a second.
 */
import { describe, expect, it } from "vitest";
import { withAppHead } from "./appHead";

const PAGE = `<head>
    <meta name="theme-color" content="#000000" />
    <title>App</title>
  </head>`;

describe("withAppHead", () => {
  it.each([
    ["Lumivista", "Lumivista"],
    ['Tom & Jerry\'s "<b>" $& $1', "Tom &amp; Jerry&#39;s &quot;&lt;b&gt;&quot; $&amp; $1"],
    ["سماء 空", "سماء 空"],
  ])("sets the title %s as text", (name, markup) => {
    const html = withAppHead(PAGE, { name, themeColor: "#e3f2fd" });
    expect(html).toContain(`<title>${markup}</title>`);
    expect(html).toContain(`<meta name="theme-color" content="#e3f2fd" />`);
    expect(html.match(/<title>/g)).toHaveLength(1);
  });
});
