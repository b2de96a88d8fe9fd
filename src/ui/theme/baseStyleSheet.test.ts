/*
 * Checks the style sheet built from a theme as plain text: the body's type and colours, the
 * backdrop, and font family names that could end their CSS string or the style element. No browser
 * parses the result, so the expected strings spell out the escapes.
 */
import { describe, expect, it } from "vitest";
import { cssColor } from "../../config/style";
import { buildForTest } from "../../config/testdata/load";
import type { ThemeConfig } from "../../config/theme";
import { baseStyleSheet } from "./baseStyleSheet";

const theme = buildForTest().theme;

/** The theme with its body text in another family. */
function withBodyFamily(fontFamily: string): ThemeConfig {
  // Copies each level it changes, because the tests share one `theme` object.
  return {
    ...theme,
    textTheme: { ...theme.textTheme, bodyText1: { ...theme.textTheme.bodyText1, fontFamily } },
  };
}

describe("the page's base style sheet", () => {
  it("sets the body in the theme's body style, on-background on background", () => {
    const { onBackground, background } = theme.colorScheme;
    const sheet = baseStyleSheet(theme);
    expect(sheet).toMatch(
      /^body\{font-family:"Roboto", [^;]*;font-size:16px;font-weight:300;font-style:normal;/,
    );
    expect(sheet).toContain(`;color:${cssColor(onBackground)};`);
    expect(sheet).toContain(`;background-color:${cssColor(background)}}`);
    expect(sheet).toContain(`body::backdrop{background-color:${cssColor(background)}}`);
  });

  it.each([
    [
      "a family that would end the style element",
      "x</style><script>alert(1)</script>",
      '"x\\3c /style>\\3c script>alert(1)\\3c /script>"',
    ],
    ["a family with quotes and a backslash", 'a"b\\c', '"a\\"b\\\\c"'],
    ["a family over two lines", "a\nb", '"a b"'],
  ])("keeps %s inside its CSS string", (_case, family, written) => {
    const sheet = baseStyleSheet(withBodyFamily(family));
    // Each `<` is written as `\3c ` with a space that ends the hex escape, so the `/` after it
    // stays a character of its own.
    expect(sheet).not.toContain("</");
    expect(sheet).toContain(`font-family:${written}, "Roboto"`);
  });
});
