// The platform a page is drawn on at build time, in Node: no window and no services. Drawing a screen
// reads only what is known without waiting (the operating system, asset addresses, whether there are ads);
// anything a screen asks of a service is asked in its effects, which a page drawn at build time never runs,
// so any other member read here fails loudly rather than answer something the app would not.
import type { Platform } from "../platform";
import { FetchAssetBundle } from "../shared/fetchAssets";
import type { WallpaperService } from "../wallpaper";

/** The platform the drawn page is for, as its first screen sees it. */
export interface RenderTarget {
  readonly name: "web" | "sim";
  /** What the app's assets are addressed under ("/" for both). */
  readonly base: string;
}

/** A service whose every member fails, but for those given: read as the app reads it, it fails loudly. */
function unavailable<T extends object>(service: string, given: Partial<NoInfer<T>> = {}): T {
  return new Proxy(given as T, {
    get(target, key) {
      if (Object.hasOwn(target, key)) return target[key as keyof T];
      // not a promise, whatever asks
      if (key === "then" || typeof key === "symbol") return undefined;
      throw new Error(`${service}.${key} is not available while drawing a page at build time`);
    },
  });
}

/** The render-only platform: the target's device as it starts by default, and no services. */
export function renderPlatform(target: RenderTarget): Platform {
  // the simulated phone starts as an Android phone at SDK level 34; the web build is a plain browser
  const android = target.name === "sim";
  return {
    name: target.name,
    device: {
      os: android ? "android" : "web",
      androidSdkLevel: async () => (android ? 34 : undefined),
    },
    preferences: unavailable("preferences"),
    http: unavailable("http"),
    hmac: unavailable("hmac"),
    assets: new FetchAssetBundle(target.base),
    tempFiles: unavailable("tempFiles"),
    connectivity: unavailable("connectivity"),
    wallpaper: android ? unavailable<WallpaperService>("wallpaper") : undefined,
    share: unavailable("share"),
    urlLauncher: unavailable("urlLauncher"),
    lifecycle: unavailable("lifecycle"),
    // interstitials are asked for as the ad services start: they fail quietly, as on a page with no network
    ads: unavailable("ads", {
      // the web has no ad network; the simulated phone has one (its ads come once the app runs)
      absent: android ? undefined : true,
      initialize() {},
      loadInterstitial: () => Promise.reject(new Error("No ads while drawing a page at build time")),
    }),
    nativeAds: unavailable("nativeAds", { none: android ? undefined : true }),
    crashTransport: unavailable("crashTransport"),
    analytics: unavailable("analytics"),
    storeReview: unavailable("storeReview"),
    pageProbe: unavailable("pageProbe"),
    frameErrors: unavailable("frameErrors"),
  };
}
