// The Android project as `cap sync` leaves it, checked without Gradle (which needs Google's Maven).
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import appJson from "../../apps/lumivista/app.json";
import capacitorConfig, { appNameOf } from "../../capacitor.config";
import {
  bindingProblems,
  gradleProblems,
  manifestProblems,
  type PluginEntry,
  pluginClassProblems,
  sourcesUnder,
} from "./projectCheck";

/**
 * Takes the path alone, so it can be handed to map directly: the index that map also passes is
 * dropped.
 */
const read = (path: string) => readFileSync(path, "utf8");
const GENERATED_GRADLE = ["android/capacitor.settings.gradle", "android/app/capacitor.build.gradle"];
const MANIFEST = "android/app/src/main/AndroidManifest.xml";
const PLUGIN = "plugins/lumivista-native";

/**
 * Follows the package's own capacitor.android.src to its Android sources and falls back to
 * "android", which gives node_modules/<package>/android/src/main.
 */
function androidSourcesOf(pkg: string): string {
  const dir = join("node_modules", pkg);
  const meta = JSON.parse(read(join(dir, "package.json"))) as { capacitor?: { android?: { src?: string } } };
  return join(dir, meta.capacitor?.android?.src ?? "android", "src/main");
}

let committedGradle: string[];
let entries: PluginEntry[];

beforeAll(() => {
  // Has to come before the cap command, which rewrites these files in place; read afterwards, they
  // would be compared with themselves.
  committedGradle = GENERATED_GRADLE.map(read);
  // `cap update` is the part of `cap sync` that lists the plug-ins; with the web assets' directory
  // present it copies nothing, so it needs no web build.
  mkdirSync("android/app/src/main/assets/public", { recursive: true });
  // A non-zero exit throws and so fails the tests of this file. The paths here are relative, so
  // the tests must run from the repository's root.
  execFileSync("node_modules/.bin/cap", ["update", "android"], { stdio: "pipe" });
  entries = JSON.parse(read("android/app/src/main/assets/capacitor.plugins.json")) as PluginEntry[];
}, 30_000);

describe("the Android project after cap sync", () => {
  it("has the Gradle files cap sync writes committed as it writes them", () => {
    // Reads the files again after the update and compares them with the text kept from before it.
    expect(GENERATED_GRADLE.map(read)).toEqual(committedGradle);
  });

  it("lists only plug-ins whose source carries @CapacitorPlugin, our own four among them", () => {
    expect(entries.map((entry) => entry.classpath)).toEqual(
      expect.arrayContaining([
        "com.getcapacitor.community.admob.AdMob",
        "com.lumivista.plugins.wallpaper.WallpaperPlugin",
        "com.lumivista.plugins.nativeads.NativeAdsPlugin",
        "com.lumivista.plugins.dns.DnsPlugin",
        "com.lumivista.plugins.weberrors.WebErrorsPlugin",
        "com.capacitorjs.plugins.applauncher.AppLauncherPlugin",
      ]),
    );
    expect(pluginClassProblems(entries, androidSourcesOf)).toEqual([]);
  });

  it("reports a listed class that no annotated source declares", () => {
    // NativeAdSlot has a source in the plug-in's tree but is not a plug-in class, so this shows
    // that a file of that name is not enough.
    const wrong = [{ pkg: "@lumivista/native", classpath: "com.lumivista.plugins.nativeads.NativeAdSlot" }];
    expect(pluginClassProblems(wrong, androidSourcesOf)).toEqual([
      "@lumivista/native: no source carries @CapacitorPlugin for com.lumivista.plugins.nativeads.NativeAdSlot",
    ]);
  });

  it("binds the plug-ins' JavaScript names and methods to the ones the Java registers", () => {
    const java = sourcesUnder(join(PLUGIN, "android/src/main"));
    const index = read(join(PLUGIN, "src/index.ts"));
    const definitions = read(join(PLUGIN, "src/definitions.ts"));
    expect(bindingProblems(index, definitions, java)).toEqual([]);
    // Breaks one side of each binding at once: a method the Java does not have, and a plug-in name
    // it does not register. An unknown name is reported once and its methods are not looked at,
    // hence exactly two problems, in the order of the registerPlugin calls.
    const renamed = definitions.replace("setWallpaperFromFile(", "setWallpaper(");
    expect(bindingProblems(index.replace('"LumivistaNativeAds"', '"NativeAds"'), renamed, java)).toEqual([
      'WallpaperPlugin.setWallpaper has no @PluginMethod in the Java of "LumivistaWallpaper"',
      'registerPlugin("NativeAds") has no @CapacitorPlugin(name = "NativeAds")',
    ]);
  });
});

describe("the Android manifest", () => {
  const manifest = read(MANIFEST);

  it("holds the ad network's app id, the link queries and the wallpaper permission", () => {
    expect(manifestProblems(manifest)).toEqual([]);
  });

  // Each row removes one piece of the real manifest. Without the market data element its intent
  // still has an action but no longer matches the scheme; without the whole queries block all five
  // schemes are reported, and the row looks for "https" among them.
  it.each([
    ["app id", /<meta-data\s+android:name="com.google.android.gms.ads.APPLICATION_ID"[^>]*\/>/, /meta-data/],
    ["permission", /<uses-permission android:name="android.permission.SET_WALLPAPER" \/>/, /SET_WALLPAPER/],
    ["market query", /<data android:scheme="market" \/>/, /"market"/],
    ["queries", /<queries>[\s\S]*<\/queries>/, /"https"/],
  ])("reports a missing %s", (_, piece, problem) => {
    const broken = manifest.replace(piece, "");
    // A pattern that matches nothing would leave the manifest whole, so this tells an outdated
    // pattern from a check that misses the loss.
    expect(broken).not.toEqual(manifest);
    expect(manifestProblems(broken)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });
});

describe("the app's build.gradle", () => {
  const gradle = read("android/app/build.gradle");

  it("takes the app's id, versions, label, icons and the manifest's app id from what the build writes", () => {
    expect(gradleProblems(gradle)).toEqual([]);
    // toMatchObject compares just the keys given here; the configuration may hold others.
    expect(capacitorConfig).toMatchObject({
      appId: appJson.appId,
      appName: "Lumivista",
      webDir: "dist/android",
    });
    expect(appNameOf(appJson.title)).toBe("Lumivista");
  });

  // The dot stops at the line's end, so each pattern replaces the rest of one line, at its first
  // match.
  it.each([
    ["a hand-written id", /applicationId .*/, 'applicationId "com.lumivistaorvenddev"', /applicationId/],
    ["a hand-written version code", /versionCode .*/, "versionCode 1003", /versionCode/],
    ["a hand-written version name", /versionName .*/, 'versionName "1.0.1"', /versionName/],
    ["no generated resources", /main\.res\.srcDirs.*/, "", /lumivista-res/],
  ])("reports %s", (_, piece, replacement, problem) => {
    const broken = gradle.replace(piece, replacement);
    expect(broken).not.toEqual(gradle);
    // The list must hold this one problem and no other: each edit upsets a single check and leaves
    // the other four passing.
    expect(gradleProblems(broken)).toEqual([expect.stringMatching(problem)]);
  });
});
