import type { Argb } from "../config/style";
import type { ColorScheme } from "../config/theme";
import type { NativeAdOptionsMap, NativeTextStyleMap } from "../platform/nativeAds";

/** A colour as the plug-in reads it: "#" and the 32-bit ARGB value in lower-case hex, no leading zeros. */
export function colourText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

const YELLOW = 0xffffeb3b;
const WHITE = 0xffffffff;
const AD_LABEL_BACKGROUND = 0xffffcc66;

function textStyle(fontSize: number, color: Argb, background?: Argb): NativeTextStyleMap {
  return {
    backgroundColor: background === undefined ? null : colourText(background),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: colourText(color),
    isVisible: true,
  };
}

/** The styling handed to the native-ad plug-in, in the colours of the theme the card is built under. */
export function nativeAdOptions(colors: ColorScheme): NativeAdOptionsMap {
  return {
    showMediaContent: true,
    ratingColor: colourText(YELLOW),
    backgroundColor: null,
    adLabelTextStyle: textStyle(12, WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: textStyle(16, colors.onSurface),
    advertiserTextStyle: textStyle(14, colors.onSurface),
    bodyTextStyle: textStyle(12, colors.onSurface),
    storeTextStyle: textStyle(12, colors.onSurface),
    priceTextStyle: textStyle(12, colors.onSurface),
    callToActionStyle: textStyle(15, colors.onSecondary, colors.secondary),
  };
}
