// Compiles our plug-in's Java here, without the Android SDK: against stand-ins of exactly the Android,
// AndroidX and Mobile Ads members it uses (scripts/android/stubs, signatures as documented) and the parts
// of Capacitor's real Java that compile with them. A wrong overload, a missing import, a checked exception
// left uncaught or a lint warning fails it; behaviour is never run (the stand-ins have none).
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { sourcesUnder } from "./projectCheck.ts";

export const STUBS_DIR = "scripts/android/stubs";
export const PLUGIN_JAVA_DIR = "plugins/lumivista-native/android/src/main/java";
const CAPACITOR_JAVA = "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor";
/** Capacitor's classes taken as they are; the rest of its bridge (Plugin, Bridge, ...) is stood in for. */
const CAPACITOR_REAL = [
  "JSObject.java",
  "JSArray.java",
  "PluginCall.java",
  "PluginResult.java",
  "PluginMethod.java",
  "annotation/CapacitorPlugin.java",
  "annotation/Permission.java",
];
/** The language level of the Java the app's Gradle build compiles (it takes 21; javac 17 checks at 17). */
const RELEASE = "17";

/** The javac to use: JAVA_HOME's, else the one on the PATH; none when neither runs. */
export function findJavac(): string | undefined {
  const home = process.env.JAVA_HOME;
  for (const candidate of [home ? join(home, "bin", "javac") : undefined, "javac"]) {
    if (!candidate || (candidate !== "javac" && !existsSync(candidate))) continue;
    const probe = spawnSync(candidate, ["-version"], { encoding: "utf8" });
    if (probe.status === 0) return candidate;
  }
  return undefined;
}

export interface Compiled {
  readonly ok: boolean;
  /** What javac said: errors and warnings, empty when clean. */
  readonly output: string;
}

/** A lighter JVM for one short compile: one collector thread and the quick compiler (the tests share the machine). */
const LIGHT_JVM = ["-J-XX:+UseSerialGC", "-J-XX:TieredStopAtLevel=1"];

function javac(javacPath: string, args: string[]): Compiled {
  const run = spawnSync(javacPath, [...LIGHT_JVM, ...args], {
    encoding: "utf8",
    maxBuffer: 16 * 1024 * 1024,
  });
  return { ok: run.status === 0, output: `${run.stdout}${run.stderr}`.trim() };
}

/** Compiles the stand-ins and Capacitor's classes into `dir`: the class path the plug-in compiles on. */
export function compileApi(javacPath: string, dir: string): Compiled {
  mkdirSync(dir, { recursive: true });
  const sources = [
    ...sourcesUnder(STUBS_DIR).map((source) => source.path),
    ...CAPACITOR_REAL.map((file) => join(CAPACITOR_JAVA, file)),
  ];
  // the stand-ins and Capacitor's code are not ours to lint
  return javac(javacPath, ["--release", RELEASE, "-nowarn", "-Xlint:none", "-d", dir, ...sources]);
}

/** Compiles the plug-in's sources under `javaDir` on the class path `apiDir`, every lint warning an error. */
export function compilePlugin(javacPath: string, apiDir: string, javaDir: string, outDir: string): Compiled {
  mkdirSync(outDir, { recursive: true });
  const sources = sourcesUnder(javaDir)
    .map((source) => source.path)
    .filter((path) => path.endsWith(".java"));
  return javac(javacPath, [
    "--release",
    RELEASE,
    "-Xlint:all",
    "-Werror",
    "-implicit:none",
    "-cp",
    apiDir,
    "-d",
    outDir,
    ...sources,
  ]);
}
