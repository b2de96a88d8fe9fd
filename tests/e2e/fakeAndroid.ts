// A fake native side of the Capacitor Android shell, for running the real Android bundle in Chromium.
// The page gets what the shell injects before the app's scripts: the Capacitor globals, an
// `androidBridge` that takes the bridge's JSON messages, Capacitor's own native-bridge.js from
// @capacitor/android, and the plug-in headers. Every call the app makes is kept in `window.nativeCalls`;
// answers go back as the shell sends them, through `androidBridge.onmessage`.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";

const NATIVE_BRIDGE = "node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js";

/** The plug-ins of the APK and their promise methods, as the shell lists them in its plug-in headers. */
const PLUGINS: Record<string, readonly string[]> = {
  CapacitorHttp: ["request", "get", "post", "put", "patch", "delete"],
  Preferences: ["get", "set", "remove", "clear", "keys", "migrate", "removeOld"],
  Filesystem: [
    "readFile",
    "writeFile",
    "appendFile",
    "deleteFile",
    "mkdir",
    "rmdir",
    "readdir",
    "getUri",
    "stat",
  ],
  Share: ["canShare", "share"],
  App: ["exitApp", "getInfo", "getLaunchUrl", "getState", "minimizeApp", "toggleBackButtonHandler"],
  Device: ["getId", "getInfo", "getBatteryInfo", "getLanguageCode", "getLanguageTag"],
  Network: ["getStatus"],
  AppLauncher: ["canOpenUrl", "openUrl"],
  AdMob: [
    "initialize",
    "showBanner",
    "hideBanner",
    "resumeBanner",
    "removeBanner",
    "prepareInterstitial",
    "showInterstitial",
    "requestConsentInfo",
    "showConsentForm",
    "showPrivacyOptionsForm",
    "resetConsentInfo",
  ],
  InAppReview: ["requestReview"],
  LumivistaWallpaper: ["setWallpaperFromFile"],
  LumivistaNativeAds: [
    "initController",
    "setNonPersonalizedAds",
    "setAdUnitID",
    "disposeController",
    "setLayout",
  ],
  LumivistaDns: ["lookup"],
  // sends "frameLoadFailed" events only
  LumivistaWebErrors: [],
};

/**
 * The headers as the shell's JSExport writes them: every plug-in also has the base class's permission
 * methods and removeAllListeners (promises), and addListener and removeListener, which answer nothing
 * (no rtype).
 */
const PLUGIN_HEADERS = Object.entries(PLUGINS).map(([name, methods]) => ({
  name,
  methods: [
    ...[...methods, "checkPermissions", "requestPermissions", "removeAllListeners"].map((method) => ({
      name: method,
      rtype: "promise",
    })),
    { name: "addListener" },
    { name: "removeListener" },
  ],
}));

/** The phone's screen in dp, and its system bars (Android 15+ draws apps edge to edge under them). */
export const SCREEN = { width: 412, height: 915, statusBar: 24, navigationBar: 48 } as const;

/** Android 15 (API 35): from here the system draws every app edge to edge. */
const EDGE_TO_EDGE_SDK = 35;

/**
 * Where the web view lies on the screen, in dp, as Capacitor's shell places it for its
 * `android.adjustMarginsForEdgeToEdge` setting: "force", or "auto" on Android 15+, gives it the system
 * bars' insets as margins; with "disable" on Android 15+ it fills the screen, under both bars. Before
 * Android 15 the system keeps the app's window between the bars.
 */
export function webViewFrame(setting: string | undefined, sdk: number): { top: number; height: number } {
  const underBars = sdk >= EDGE_TO_EDGE_SDK && (setting ?? "disable") === "disable";
  if (underBars) return { top: 0, height: SCREEN.height };
  return { top: SCREEN.statusBar, height: SCREEN.height - SCREEN.statusBar - SCREEN.navigationBar };
}

/** One message the app sent through the bridge. */
export interface NativeCall {
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** How the fake native side answers; everything else answers as a healthy phone would. */
export interface FakeAndroidOptions {
  readonly appId: string;
  readonly sdk?: number;
  /** "fail": AdMob finds no interstitial to load. */
  readonly interstitial?: "fill" | "fail";
  /** "cancel": the person closes the share sheet without sharing. */
  readonly share?: "ok" | "cancel";
  /** "fail": native ads report a load error. */
  readonly native?: "fill" | "fail";
  /** "error": the wallpaper plug-in rejects the call. */
  readonly wallpaper?: "ok" | "error";
  /** "required": the User Messaging Platform asks for consent (the EEA, the UK); its form is answered. */
  readonly consent?: "notRequired" | "required";
  /** What the app's preferences hold at start, as stored (the app's typed form). */
  readonly preferences?: Readonly<Record<string, string>>;
}

export interface FakeNative {
  /** Sends a plug-in event to the app's listeners, as the shell's notifyListeners does. */
  emit(pluginId: string, eventName: string, data: Record<string, unknown>): void;
  /** How many listeners the app has added to a plug-in and not removed. */
  listenerCount(pluginId: string): number;
}

declare global {
  interface Window {
    nativeCalls: NativeCall[];
    fakeNative: FakeNative;
  }
}

/**
 * Runs in the page before anything else: the globals, the bridge object and the native side's answers.
 * As the shell does: a plug-in it does not carry is answered "unable to find plugin"; a method the plug-in
 * lacks is never answered (the shell only logs it); addListener and removeListener are never answered; a
 * call resolved without data is answered without a `data` field.
 */
function fakeNativeSide({
  origin,
  options,
  headers,
}: {
  origin: string;
  options: FakeAndroidOptions;
  headers: { name: string; methods: { name: string }[] }[];
}) {
  type Json = Record<string, unknown>;
  type Message = { callbackId: string; pluginId: string; methodName: string; options: Json };
  type Answer = { data?: unknown; error?: { message: string; code?: string } };
  const w = window as unknown as Json & Window;
  w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  w.WEBVIEW_SERVER_URL = origin;
  w.nativeCalls = [];
  const preferences = new Map<string, string>(Object.entries(options.preferences ?? {}));
  const files = new Map<string, string>();
  let consentGiven = false;
  const listeners = new Map<string, { pluginId: string; eventName: string }>();
  const carried = new Map(headers.map((header) => [header.name, new Set(header.methods.map((m) => m.name))]));
  const cacheDir = `/data/user/0/${options.appId}/cache`;
  /** Plug-ins whose other methods just succeed, answering no data. */
  const lenient = new Set(["App", "AdMob", "InAppReview", "LumivistaNativeAds", "Filesystem", "Network"]);
  const fullPath = (path: string, directory: unknown) =>
    directory === "CACHE" ? `${cacheDir}/${path}` : path.replace(/^file:\/\//, "");

  const bridge: { postMessage(json: string): void; onmessage: ((event: { data: string }) => void) | null } = {
    onmessage: null,
    postMessage(json) {
      const message = JSON.parse(json) as Message;
      w.nativeCalls.push({
        pluginId: message.pluginId,
        methodName: message.methodName,
        options: message.options,
      });
      const methods = carried.get(message.pluginId);
      if (!methods) {
        const missing = { error: { message: `unable to find plugin : ${message.pluginId}` } };
        setTimeout(() => reply(message, missing, false), 0);
        return;
      }
      if (!methods.has(message.methodName)) return;
      if (message.methodName === "addListener") {
        listeners.set(message.callbackId, {
          pluginId: message.pluginId,
          eventName: String(message.options.eventName),
        });
        return;
      }
      if (message.methodName === "removeListener") {
        listeners.delete(String(message.options.callbackId));
        return;
      }
      if (message.methodName === "removeAllListeners") {
        for (const [id, listener] of listeners)
          if (listener.pluginId === message.pluginId) listeners.delete(id);
      }
      const answer = answerOf(message);
      setTimeout(() => reply(message, answer, false), 0);
    },
  };
  w.androidBridge = bridge;

  function reply(message: Message, answer: Answer, save: boolean) {
    const result = {
      callbackId: message.callbackId,
      pluginId: message.pluginId,
      methodName: message.methodName,
      save,
      ...(answer.error
        ? { success: false, error: answer.error }
        : { success: true, ...(answer.data === undefined ? {} : { data: answer.data }) }),
    };
    bridge.onmessage?.({ data: JSON.stringify(result) });
  }

  const emit = (pluginId: string, eventName: string, data: Json) => {
    for (const [callbackId, listener] of listeners) {
      if (listener.pluginId === pluginId && listener.eventName === eventName)
        reply({ callbackId, pluginId, methodName: "addListener", options: {} }, { data }, true);
    }
  };
  const listenerCount = (pluginId: string) =>
    [...listeners.values()].filter((listener) => listener.pluginId === pluginId).length;
  w.fakeNative = { emit, listenerCount };

  function answerOf({ pluginId, methodName, options: o }: Message): Answer {
    switch (`${pluginId}.${methodName}`) {
      case "Preferences.get":
        return { data: { value: preferences.get(String(o.key)) ?? null } };
      case "Preferences.set":
        preferences.set(String(o.key), String(o.value));
        return {};
      case "Preferences.remove":
        preferences.delete(String(o.key));
        return {};
      case "Preferences.clear":
        preferences.clear();
        return {};
      case "Filesystem.writeFile": {
        const path = fullPath(String(o.path), o.directory);
        files.set(path, String(o.data));
        return { data: { uri: `file://${path}` } };
      }
      case "Filesystem.getUri":
        return { data: { uri: `file://${fullPath(String(o.path), o.directory)}` } };
      case "Filesystem.readFile": {
        const data = files.get(fullPath(String(o.path), o.directory));
        return data === undefined ? { error: { message: "File does not exist" } } : { data: { data } };
      }
      case "Share.share":
        return options.share === "cancel"
          ? { error: { message: "Share canceled" } }
          : { data: { activityType: "com.example.messages" } };
      case "Device.getInfo":
        return {
          data: {
            platform: "android",
            operatingSystem: "android",
            androidSDKVersion: options.sdk ?? 34,
            osVersion: "14",
            model: "Pixel 7",
            manufacturer: "Google",
            isVirtual: true,
            webViewVersion: "143.0",
          },
        };
      case "Network.getStatus":
        return { data: { connected: true, connectionType: "wifi" } };
      case "AppLauncher.canOpenUrl":
        return { data: { value: true } };
      case "AppLauncher.openUrl":
        return { data: { completed: true } };
      case "CapacitorHttp.request":
        return {
          data: { status: 200, headers: { "Content-Type": "application/json" }, data: {}, url: o.url },
        };
      case "AdMob.requestConsentInfo":
        return {
          data:
            options.consent === "required" && !consentGiven
              ? {
                  status: "REQUIRED",
                  isConsentFormAvailable: true,
                  canRequestAds: false,
                  privacyOptionsRequirementStatus: "REQUIRED",
                }
              : {
                  status: options.consent === "required" ? "OBTAINED" : "NOT_REQUIRED",
                  isConsentFormAvailable: options.consent === "required",
                  canRequestAds: true,
                  privacyOptionsRequirementStatus:
                    options.consent === "required" ? "REQUIRED" : "NOT_REQUIRED",
                },
        };
      case "AdMob.showConsentForm":
        consentGiven = options.consent === "required";
        return {
          data: {
            status: consentGiven ? "OBTAINED" : "NOT_REQUIRED",
            canRequestAds: true,
            privacyOptionsRequirementStatus: consentGiven ? "REQUIRED" : "NOT_REQUIRED",
          },
        };
      case "AdMob.prepareInterstitial":
        return options.interstitial === "fail"
          ? { error: { message: "No fill.", code: "3" } }
          : { data: { adUnitId: o.adId } };
      case "LumivistaWallpaper.setWallpaperFromFile":
        return options.wallpaper === "error"
          ? { error: { message: "Could not set the wallpaper: refused" } }
          : { data: { value: 7 } };
      case "LumivistaNativeAds.setAdUnitID": {
        const controllerID = String(o.controllerID);
        setTimeout(() => {
          emit("LumivistaNativeAds", "loadState", {
            controllerID,
            state: options.native === "fail" ? "loadError" : "loadCompleted",
          });
        }, 20);
        return {};
      }
      case "LumivistaDns.lookup":
        return { data: { addresses: [{ address: "93.184.215.14", rawAddress: [93, 184, 215, 14] }] } };
      default:
        return lenient.has(pluginId)
          ? {}
          : { error: { message: `${pluginId}.${methodName} is not implemented` } };
    }
  }
}

/** Makes the page an Android web view of the Capacitor shell, with the fake native side behind it. */
export async function installFakeAndroid(
  page: Page,
  origin: string,
  options: FakeAndroidOptions,
): Promise<void> {
  await page.addInitScript(fakeNativeSide, { origin, options, headers: PLUGIN_HEADERS });
  await page.addInitScript({
    content: `${readFileSync(NATIVE_BRIDGE, "utf8")}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(PLUGIN_HEADERS)};`,
  });
}

/** The plug-ins the fake shell carries. */
export const FAKE_PLUGINS: readonly string[] = Object.keys(PLUGINS);

/** The calls the app sent to one plug-in (or to every plug-in), oldest first. */
export function nativeCalls(page: Page, pluginId?: string): Promise<NativeCall[]> {
  return page.evaluate(
    (id) => window.nativeCalls.filter((call) => id === undefined || call.pluginId === id),
    pluginId,
  );
}
