/*
 * Runs screenModules over a small import graph written as a table, to pin which modules are
 * gathered for one screen. The walk starts at the ids matching the screen's pattern and follows
 * imports, stopping at the package root.
 */
import { describe, expect, it } from "vitest";
import { screenModules } from "./screenChunk.ts";

// a page whose start and two lazy screens share a component package, imported by its root and by paths
const GRAPH: Record<string, readonly string[]> = {
  "/app/main.tsx": ["/lib/ui/index.js", "/app/Shell.tsx"],
  "/app/Shell.tsx": ["/lib/ui/Toolbar.js"],
  "/app/GalleryScreen.tsx": ["/app/Grid.tsx", "/lib/ui/Button.js", "/app/shared.ts"],
  "/app/Grid.tsx": ["/lib/ui/index.js", "/lib/ui/Box.js", "/app/Grid.tsx"],
  "/app/AboutScreen.tsx": ["/lib/ui/Link.js", "/app/shared.ts"],
  "/lib/ui/index.js": ["/lib/ui/Toolbar.js", "/lib/ui/Button.js", "/lib/ui/Box.js", "/lib/ui/Modal.js"],
  "/lib/ui/Button.js": ["/lib/ui/ripple.js"],
};
/**
 * A module without an entry gives null: it is still gathered, as `ripple.js` is, but leads nowhere
 * further.
 */
const lookup = (id: string) => (id in GRAPH ? { importedIds: GRAPH[id] ?? [] } : null);
const ids = [...new Set([...Object.keys(GRAPH), ...Object.values(GRAPH).flat()])];

describe("the modules a screen's file holds", () => {
  it("takes what the screen imports, through its own modules and the packages' parts", () => {
    // Sorted, since the set's order follows the walk. `Grid.tsx` imports itself, which must not
    // loop, and `Toolbar.js` is absent because the screen reaches it only through the root.
    expect([...screenModules(ids, /GalleryScreen\.tsx$/, /\/lib\/ui\/index\.js$/, lookup)].sort()).toEqual([
      "/app/GalleryScreen.tsx",
      "/app/Grid.tsx",
      "/app/shared.ts",
      "/lib/ui/Box.js",
      "/lib/ui/Button.js",
      "/lib/ui/ripple.js",
    ]);
  });

  it("does not go through a package root to every part it names", () => {
    const members = screenModules(ids, /GalleryScreen\.tsx$/, /\/lib\/ui\/index\.js$/, lookup);
    expect(members.has("/lib/ui/Modal.js")).toBe(false);
    expect(members.has("/lib/ui/index.js")).toBe(false);
    // without the pass-on rule, the root would pull in the whole package
    expect(screenModules(ids, /GalleryScreen\.tsx$/, /^$/, lookup).has("/lib/ui/Modal.js")).toBe(true);
  });
});
