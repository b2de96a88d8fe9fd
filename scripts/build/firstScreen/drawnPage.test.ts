/*
 * Calls withDrawnScreen on one small page and searches the returned string, without parsing it as
 * HTML or running its scripts. The cases cover where the pieces land, how written values are
 * escaped, and the error for a page without an empty root.
 */
import { describe, expect, it } from "vitest";
import { withDrawnScreen } from "./drawnPage";

/**
 * The root's spelling matters: withDrawnScreen finds it as exact text.
 */
const PAGE =
  '<!doctype html><html><head><meta charset="utf-8" /><title>t</title>' +
  '<script type="module" crossorigin src="/_app/index-x.js"></script></head>' +
  '<body><div id="root"></div></body></html>';
const SCRIPTS = { boot: "boot()", check: "check()" };

describe("a page with its drawn screen", () => {
  it("carries the screen in a template in its root and its scripts around it", () => {
    const page = withDrawnScreen(
      PAGE,
      {
        path: "/dashboard",
        queries: ["", "fresh=1"],
        html: '<div class="route">cards</div>',
      },
      SCRIPTS,
    );
    // the boot first in the head (right after the charset), before the app's script can fail
    expect(page.indexOf("<script>boot()</script>")).toBe(page.indexOf('<meta charset="utf-8" />') + 24);
    expect(page.indexOf("boot()")).toBeLessThan(page.indexOf("/_app/index-x.js"));
    expect(page).toContain(
      '<div id="root" data-drawn-for="/dashboard" data-queries="[&quot;&quot;,&quot;fresh=1&quot;]">' +
        '<template><div class="route">cards</div></template></div><script>check()</script>',
    );
  });

  it("keeps what it writes from ending the elements it is in", () => {
    const page = withDrawnScreen(
      PAGE,
      {
        path: '/a"b<c',
        queries: ["x=</script>"],
        followed: ['/a"b<c', "/</script>"],
        html: "",
      },
      { boot: "'</script><b>'", check: "" },
    );
    // The closing tag gains a backslash before its slash, which leaves a JavaScript string's value
    // unchanged.
    expect(page).not.toContain("'</script><b>'");
    expect(page).toContain('data-drawn-for="/a&quot;b&lt;c"');
    // JSON comes first, attribute escaping second: the path's quote becomes \" and then \&quot;,
    // so the attribute still reads back as JSON.
    expect(page).toContain('data-follow="[&quot;/a\\&quot;b&lt;c&quot;,&quot;/&lt;/script&gt;&quot;]">');
    expect(page).not.toContain("x=</script>");
  });

  // The root check runs before the head is looked for.
  it("refuses a page with no empty root to draw into", () => {
    expect(() =>
      withDrawnScreen(
        PAGE.replace('<div id="root"></div>', ""),
        { path: "/", queries: [""], html: "" },
        SCRIPTS,
      ),
    ).toThrow("no empty root");
  });
});
