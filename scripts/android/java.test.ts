// Our plug-in's Java, compiled here against stand-ins of the platform (no Android SDK on this machine).

import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SHIPPED_PAGE_POLICY } from "../../src/pages/webview/pagePolicy";
import { compileApi, compilePlugin, findJavac, PLUGIN_JAVA_DIR } from "./javaCheck";

/**
 * Looked up while the file loads, because describe.skipIf needs the answer when the suites are
 * collected, before beforeAll runs.
 */
const javac = findJavac();
if (!javac) {
  console.warn(
    "SKIPPED: no JDK here (javac not found), so the Java of plugins/lumivista-native is not compiled. " +
      "Install Debian's openjdk-17-jdk-headless (.ci/run does) or set JAVA_HOME.",
  );
}

/**
 * These paths are relative to PLUGIN_JAVA_DIR, so they resolve in a copy of that tree as well.
 */
const WALLPAPER = "com/lumivista/plugins/wallpaper/WallpaperPlugin.java";
const SLOT = "com/lumivista/plugins/nativeads/NativeAdSlot.java";
const CARD = "com/lumivista/plugins/nativeads/NativeAdCard.java";

/**
 * Stays undefined without a JDK, which is why afterAll tests it before removing anything.
 */
let work: string;
let api: string;

beforeAll(() => {
  if (!javac) return;
  work = mkdtempSync(join(tmpdir(), "lumivista-java-"));
  api = join(work, "api");
  const built = compileApi(javac, api);
  // The output is compared before the flag, so a failure shows what javac said and not just false.
  expect(built.output).toBe("");
  expect(built.ok).toBe(true);
}, 60_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe.skipIf(!javac)("the plug-in's Java", () => {
  it("compiles with every lint warning on and none given", () => {
    const compiled = compilePlugin(javac as string, api, PLUGIN_JAVA_DIR, join(work, "out"));
    expect(compiled.output).toBe("");
    expect(compiled.ok).toBe(true);
  }, 60_000);

  // Each row holds the fault to plant, the file it goes into, the text it replaces, the new text
  // and what javac must then say. The last row is legal Java that only draws a warning; it fails
  // because compilePlugin passes -Werror.
  it.each([
    [
      "a setStream overload WallpaperManager does not have",
      WALLPAPER,
      "manager.setStream(in, null, true, which)",
      "manager.setStream(in, which)",
      /no suitable method found for setStream/,
    ],
    [
      "setStream's flags given where it wants allowBackup",
      WALLPAPER,
      "manager.setStream(in, null, true, which)",
      "manager.setStream(in, null, which)",
      /setStream/,
    ],
    [
      "a native ad's icon taken as a drawable",
      CARD,
      "NativeAd.Image image = ad.getIcon();",
      "android.graphics.drawable.Drawable image = ad.getIcon();",
      /incompatible types/,
    ],
    [
      "a raw collection (a lint warning)",
      SLOT,
      "private final Rect rect = new Rect();",
      "private final Rect rect = new Rect();\n    private final java.util.List<?> raw = new java.util.ArrayList();",
      /warning: \[rawtypes\]|warning: \[unchecked\]/,
    ],
  ])(
    "fails on %s",
    (_, file, from, to, said) => {
      // Every case breaks its own copy, so the real sources stay as they are and no fault reaches
      // another case. The copy lies inside work and goes away with it.
      const copy = mkdtempSync(join(work, "planted-"));
      cpSync(PLUGIN_JAVA_DIR, copy, { recursive: true });
      const path = join(copy, file);
      const text = readFileSync(path, "utf8");
      // replace leaves the text alone when it finds no match. This stops the case here, with a
      // clear reason, once the Java no longer contains the line to be broken.
      expect(text).toContain(from);
      writeFileSync(path, text.replace(from, to));
      const compiled = compilePlugin(javac as string, api, copy, join(copy, "out"));
      expect(compiled.ok).toBe(false);
      expect(compiled.output).toMatch(said);
    },
    60_000,
  );
});

/**
 * Runs the policy's own helpers on the JVM (they touch no Android class): which answers of the local server
 * get the header, and what the headers become.
 */
describe.skipIf(!javac)("the page content policy of the Android app's local server", () => {
  it("is the web app's policy, given to every shipped file and added to a policy already there", () => {
    // Compiles into a directory of its own instead of reusing the first test's output, so this
    // test can run alone.
    const out = join(work, "policy-out");
    expect(compilePlugin(javac as string, api, PLUGIN_JAVA_DIR, out).ok).toBe(true);
    const probeDir = join(work, "policy-probe");
    // The probe declares the same package as ShippedPagePolicy, so it needs no import and may use
    // package-private members.
    const pkg = join(probeDir, "com/lumivista/plugins/weberrors");
    cpSync(out, probeDir, { recursive: true });
    writeFileSync(
      join(pkg, "Probe.java"),
      `package com.lumivista.plugins.weberrors;
import java.util.*;
public class Probe {
  public static void main(String[] args) {
    System.out.println(ShippedPagePolicy.POLICY);
    for (String path : new String[] { "/downloaded_assets/p/a.svg", "/assets/error_page.html", "/", "/index.html", "/_app/x.js", "/assetsx/a.svg", "/x/downloaded_assets/a.svg" })
      System.out.println(path + " " + ShippedPagePolicy.isShippedFile(path));
    Map<String, String> plain = new LinkedHashMap<>();
    plain.put("Cache-Control", "no-cache");
    System.out.println(ShippedPagePolicy.withPolicy(plain));
    Map<String, String> strict = new LinkedHashMap<>();
    strict.put("content-security-policy", "sandbox");
    System.out.println(ShippedPagePolicy.withPolicy(strict));
    System.out.println(ShippedPagePolicy.withPolicy(null));
  }
}
`,
    );
    const compiled = spawnSync(
      javac as string,
      ["-cp", `${probeDir}:${api}`, "-d", probeDir, join(pkg, "Probe.java")],
      {
        encoding: "utf8",
      },
    );
    expect(compiled.stderr).toBe("");
    // Takes the java next to the javac that compiled the probe, so both come from one JDK:
    // /opt/jdk/bin/javac gives /opt/jdk/bin/java. A bare "javac" was found on the PATH, and java
    // is looked up there too.
    const java = javac === "javac" ? "java" : join(dirname(javac as string), "java");
    const run = spawnSync(java, ["-cp", `${probeDir}:${api}`, "com.lumivista.plugins.weberrors.Probe"], {
      encoding: "utf8",
    });
    // An uncaught exception in the probe prints its trace here, which says more than the missing
    // lines would further down.
    expect(run.stderr).toBe("");
    // The probe prints the policy first, then seven path answers and three header maps, in the
    // order of its println calls.
    const [policy, ...rest] = run.stdout.trim().split("\n");
    expect(policy).toBe(SHIPPED_PAGE_POLICY);
    // "/assetsx/a.svg" shows that a folder name must match up to its slash, and
    // "/x/downloaded_assets/a.svg" that it must stand at the start of the path. In the maps, a
    // lower-case header comes back under the one standard spelling with both policies joined by a
    // comma, and null headers give a map with the policy alone.
    expect(rest).toEqual([
      "/downloaded_assets/p/a.svg true",
      "/assets/error_page.html true",
      "/ false",
      "/index.html false",
      "/_app/x.js false",
      "/assetsx/a.svg false",
      "/x/downloaded_assets/a.svg false",
      `{Cache-Control=no-cache, Content-Security-Policy=${SHIPPED_PAGE_POLICY}}`,
      `{Content-Security-Policy=sandbox, ${SHIPPED_PAGE_POLICY}}`,
      `{Content-Security-Policy=${SHIPPED_PAGE_POLICY}}`,
    ]);
  }, 60_000);
});
