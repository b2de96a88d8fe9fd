/*
 * Writes one small script per case into a temporary directory and checks whether
 * chunkSyntaxProblems accepts it at the Android language level. The first test ties the minimum
 * web view version to Capacitor's configuration and pins the level at 2021, which the cases then
 * rely on.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { chunkSyntaxProblems } from "./chunkSyntax";
import { ANDROID_ECMA_VERSION, ANDROID_MIN_WEBVIEW } from "./webView";

const dir = mkdtempSync(join(tmpdir(), "chunks-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the scripts' language level for the oldest web view", () => {
  it("is what Capacitor lets in", () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(ANDROID_MIN_WEBVIEW);
    expect(ANDROID_ECMA_VERSION).toBe(2021);
  });

  it.each([
    ["logical assignment and optional chaining", "let a; a ||= b?.c ?? 1;\nexport { a };", true],
    ["a dynamic import and import.meta", "export const m = import(import.meta.url);", true],
    ["a class static block", "class A { static { A.x = 1; } }", false],
    ["a private brand check", "class A { #x = 1; static has(o) { return #x in o; } }", false],
    ["a class field", "class A { x = 1; }", false],
    ["a top-level await", "await Promise.resolve();", false],
  ])("%s: parses at ES2021 = %s", (_, source, parses) => {
    const at = join(dir, String(Math.random()).slice(2));
    mkdirSync(join(at, "_app"), { recursive: true });
    writeFileSync(join(at, "_app", "chunk.js"), source);
    // Must stay out of the result: without the .js filter the count would be 2 and this text would
    // be reported too.
    writeFileSync(join(at, "sw.css"), "not a script {");
    const found = chunkSyntaxProblems(at, ANDROID_ECMA_VERSION);
    expect(found.scripts).toBe(1);
    // Paths are relative to the scanned directory, so a refused chunk starts with "_app/chunk.js:
    // ".
    expect(found.problems).toEqual(parses ? [] : [expect.stringMatching(/^_app\/chunk\.js: /)]);
  });
});
