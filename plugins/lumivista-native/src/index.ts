import { registerPlugin } from "@capacitor/core";
import type { DnsPlugin, NativeAdsPlugin, WallpaperPlugin, WebErrorsPlugin } from "./definitions";

export * from "./definitions";
export { createLayoutBatcher, type LayoutBatcher } from "./layoutBatcher";

/** The wallpaper service of the Android app (no web implementation: the web build has no wallpapers). */
export const Wallpaper = registerPlugin<WallpaperPlugin>("LumivistaWallpaper");

/** Native ads of the Android app. */
export const NativeAds = registerPlugin<NativeAdsPlugin>("LumivistaNativeAds");

/** Host name look-ups with the system's resolver. */
export const Dns = registerPlugin<DnsPlugin>("LumivistaDns");

/** Load failures inside the web view's frames. */
export const WebErrors = registerPlugin<WebErrorsPlugin>("LumivistaWebErrors");
