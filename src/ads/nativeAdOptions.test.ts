/*
 * Checks the styling map that is handed to the native-ad plug-in. The first test fixes how a
 * 32-bit colour number becomes text. The second builds the whole map from one sample scheme and
 * compares it with a hand-written copy, whose text styles come from a small local helper.
 */
import { describe, expect, it } from "vitest";
import type { ColorScheme } from "../config/theme";
import { colourText, nativeAdOptions } from "./nativeAdOptions";

/**
 * Each role has a colour of its own, so a style that read the wrong role would show up as a
 * different text.
 */
const scheme: ColorScheme = {
  brightness: "dark",
  primary: 0xff111111,
  primaryVariant: 0xff222222,
  secondary: 0xff00897b,
  secondaryVariant: 0xff333333,
  surface: 0xff444444,
  background: 0xff555555,
  error: 0xffb00020,
  onPrimary: 0xff666666,
  onSecondary: 0xff0a0b0c,
  onSurface: 0xffe0e0e0,
  onBackground: 0xff777777,
  onError: 0xff888888,
};

const style = (fontSize: number, color: string, backgroundColor: string | null = null) => ({
  backgroundColor,
  fontSize,
  androidTypeface: null,
  iosTypeface: null,
  color,
  isVisible: true,
});

describe("native ad options", () => {
  // Leading zeros are dropped: 0x0a0b0c0d gives seven digits, "#a0b0c0d", and 0 gives "#0". The
  // values with a high alpha must still come out as unsigned, without a minus sign.
  it.each([
    { color: 0xffffeb3b, text: "#ffffeb3b" },
    { color: 0xffffffff, text: "#ffffffff" },
    { color: 0x0a0b0c0d, text: "#a0b0c0d" },
    { color: 0x000000ff, text: "#ff" },
    { color: 0, text: "#0" },
  ])("writes $color as $text", ({ color, text }) => {
    expect(colourText(color)).toBe(text);
  });

  it("holds exactly the ten keys, each text style its six, in the theme's colours", () => {
    const options = nativeAdOptions(scheme);
    const expected = {
      showMediaContent: true,
      ratingColor: "#ffffeb3b",
      backgroundColor: null,
      adLabelTextStyle: style(12, "#ffffffff", "#ffffcc66"),
      headlineTextStyle: style(16, "#ffe0e0e0"),
      advertiserTextStyle: style(14, "#ffe0e0e0"),
      bodyTextStyle: style(12, "#ffe0e0e0"),
      storeTextStyle: style(12, "#ffe0e0e0"),
      priceTextStyle: style(12, "#ffe0e0e0"),
      callToActionStyle: style(15, "#ff0a0b0c", "#ff00897b"),
    };
    // toStrictEqual also fails on an extra key or a key that is missing rather than null
    expect(options).toStrictEqual(expected);
    expect(Object.keys(options)).toHaveLength(10);
    for (const key of Object.keys(expected).filter((k) => k.endsWith("Style"))) {
      expect(Object.keys(options[key as keyof typeof options] as object).sort()).toEqual([
        "androidTypeface",
        "backgroundColor",
        "color",
        "fontSize",
        "iosTypeface",
        "isVisible",
      ]);
    }
  });
});
