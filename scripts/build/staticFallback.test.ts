/*
 * Runs writeStaticFallback against real temporary folders and reads back what it left on disk.
 * Each test makes its own folder and writes index.html there first, because the function copies
 * that file and would throw without it.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { REDIRECTS, writeStaticFallback } from "./staticFallback";

describe("writeStaticFallback", () => {
  it("answers every route, unknown paths and redirect-reading hosts with the app's page", () => {
    const out = mkdtempSync(join(tmpdir(), "lumivista-web-"));
    const page = "<!doctype html><title>Lumivista</title>";
    writeFileSync(join(out, "index.html"), page);
    // "/" trims to an empty name and "/../etc" to "../etc", whose ".." segment is refused, so both
    // are skipped without an error. Four routes therefore give two page copies, followed by the
    // two fixed files.
    const written = writeStaticFallback(out, [
      "/about",
      "/photogallery_1622961866_3c9d99f936",
      "/",
      "/../etc",
    ]);
    expect(written).toEqual([
      "about/index.html",
      "photogallery_1622961866_3c9d99f936/index.html",
      "404.html",
      "_redirects",
    ]);
    for (const file of ["about/index.html", "photogallery_1622961866_3c9d99f936/index.html", "404.html"])
      expect(readFileSync(join(out, file), "utf8")).toBe(page);
    expect(readFileSync(join(out, "_redirects"), "utf8")).toBe(REDIRECTS);
  });

  it("gives every copy the page's precompressed copies, so a route's page travels compressed too", () => {
    const out = mkdtempSync(join(tmpdir(), "lumivista-web-"));
    writeFileSync(join(out, "index.html"), "page");
    // Distinct marker words stand in for compressed bytes: the copies go by suffix alone, and a
    // mix-up of the two would show.
    writeFileSync(join(out, "index.html.br"), "brotli");
    writeFileSync(join(out, "index.html.gz"), "gzip");
    writeStaticFallback(out, ["/about"]);
    for (const file of ["about/index.html", "404.html"]) {
      expect(readFileSync(join(out, `${file}.br`), "utf8")).toBe("brotli");
      expect(readFileSync(join(out, `${file}.gz`), "utf8")).toBe("gzip");
    }
  });
});
