import { type ConnectionKind, LookupSocketError } from "../connectivity";
import type { Platform, PlatformSettings } from "../platform";
import { browserLifecycle } from "../shared/browserLifecycle";
import { capacitorPreferences } from "../shared/capacitorPreferences";
import { capacitorTempFiles } from "../shared/capacitorTempFiles";
import { FetchAssetBundle } from "../shared/fetchAssets";
import { fetchCrashTransport } from "../shared/fetchCrashTransport";
import { FetchHttpClient } from "../shared/fetchHttp";
import { webCryptoHmac } from "../shared/webCryptoHmac";
import { TypedPreferences } from "../typedPreferences";

const noAd = () => Promise.reject(new Error("No ad network on the web"));

function connectionKind(): ConnectionKind {
  return navigator.onLine ? "wifi" : "none";
}

/** A plain browser: no wallpaper service and no ad network (every ad load fails quietly). */
export async function createPlatform(_settings: PlatformSettings): Promise<Platform> {
  return {
    name: "web",
    device: {
      os: "web",
      androidSdkLevel: async () => undefined,
    },
    preferences: new TypedPreferences(capacitorPreferences),
    http: new FetchHttpClient(),
    hmac: webCryptoHmac,
    assets: new FetchAssetBundle(import.meta.env.BASE_URL),
    tempFiles: capacitorTempFiles,
    connectivity: {
      onChange(listener) {
        const handler = () => listener(connectionKind());
        window.addEventListener("online", handler);
        window.addEventListener("offline", handler);
        return () => {
          window.removeEventListener("online", handler);
          window.removeEventListener("offline", handler);
        };
      },
      async lookup(host) {
        // a browser has no resolver of its own: a request that reaches the host proves the name resolves
        try {
          await fetch(`https://${host}/`, { method: "HEAD", mode: "no-cors", cache: "no-store" });
        } catch (error) {
          throw new LookupSocketError(`Failed host lookup: '${host}' (${String(error)})`);
        }
        return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
      },
    },
    wallpaper: undefined,
    share: {
      async shareFile({ title, mimeType, fileName, bytes }) {
        const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, {
          type: mimeType === "image/*" ? "image/jpeg" : mimeType,
        });
        if (navigator.canShare?.({ files: [file] })) {
          await navigator.share({ title, files: [file] });
          return;
        }
        const url = URL.createObjectURL(file);
        const link = Object.assign(document.createElement("a"), { href: url, download: fileName });
        link.click();
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      },
    },
    urlLauncher: {
      canLaunch: async (url) => /^(https?|mailto|tel|sms|market):/i.test(url),
      async launch(url) {
        return window.open(url, "_blank", "noopener,noreferrer") !== null;
      },
    },
    lifecycle: browserLifecycle(),
    ads: {
      initialize() {},
      loadInterstitial: noAd,
      createBanner: () => ({ load() {}, attach() {}, dispose() {} }),
    },
    nativeAds: {
      createController() {
        const listeners = new Set<(s: "loadError") => void>();
        return {
          id: "web",
          setNonPersonalizedAds: async () => {},
          onLoadState(listener) {
            listeners.add(listener);
            queueMicrotask(() => {
              for (const l of listeners) l("loadError");
            });
            return () => listeners.delete(listener);
          },
          dispose: () => listeners.clear(),
        };
      },
      mountAdView: () => () => {},
    },
    crashTransport: fetchCrashTransport(),
    analytics: { invoke: async () => null },
    storeReview: {
      async launchStore({ appId }) {
        window.open(
          `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`,
          "_blank",
          "noopener",
        );
        return 0;
      },
      isNativeDialogSupported: async () => false,
      launchNativeReviewDialog: async () => {},
    },
  };
}
