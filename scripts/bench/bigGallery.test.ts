/*
 * Checks how a large gallery for benchmarks is grown from a few shipped pictures. The first cases
 * work on plain data: which pictures are taken, and how they repeat under new names. The cases on
 * disk build small app folders in the temp directory, run writeBigGalleryApp on them, and read
 * back what it wrote. Picture files hold short texts instead of image data, so the content of a
 * copy tells which source it came from.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bigGalleryFolder, grownItems, shippedPictures, writeBigGalleryApp } from "./bigGallery";

/**
 * Different folders and extensions, so a mix-up of the two shows in the paths.
 */
const shipped = [
  { image: "downloaded_assets/g1/a.jpg", title: "a", description: "", fileName: "a.jpg" },
  { image: "downloaded_assets/g2/b.png", title: "b", description: "", fileName: "b.png" },
];

describe("a big gallery made from shipped pictures", () => {
  it("cycles through the shipped pictures, each item at a path, title and file name of its own", () => {
    const { items, copies } = grownItems(shipped, 5, "downloaded_assets/big");
    expect(copies.map((c) => c.from)).toEqual([
      "downloaded_assets/g1/a.jpg",
      "downloaded_assets/g2/b.png",
      "downloaded_assets/g1/a.jpg",
      "downloaded_assets/g2/b.png",
      "downloaded_assets/g1/a.jpg",
    ]);
    // Copies and items pair up by position: each item's image is the target of the copy at the
    // same index.
    expect(copies.map((c) => c.to)).toEqual(items.map((i) => i.image));
    for (const key of ["image", "title", "fileName"] as const)
      expect(new Set(items.map((item) => item[key])).size).toBe(5);
    // Index 3 falls on the second picture (3 % 2 = 1), while the number in the names counts from
    // 1, hence 4. The extension follows the source picture.
    expect(items[3]).toEqual({
      image: "downloaded_assets/big/file_1000000000004.png",
      title: "b 4",
      description: "",
      fileName: "b 4.png",
    });
  });

  it("takes each picture of every gallery once", () => {
    const app = {
      pages: [
        { page: { route: "/one", items: [shipped[0], shipped[1]] } },
        { page: { route: "/about" } },
        { page: { route: "/two", items: [shipped[1]] } },
      ],
    };
    // The page without items is passed over, and b.png, listed in both galleries, is kept only
    // where it first appears.
    expect(shippedPictures(app as never).map((i) => i.image)).toEqual(shipped.map((i) => i.image));
  });

  it("refuses to make a gallery from nothing", () => {
    expect(() => grownItems([], 3, "x")).toThrow(/no shipped pictures/);
  });

  describe("on disk", () => {
    const dirs: string[] = [];
    afterEach(() => {
      // splice(0) empties the list as it hands the folders over, so the next test does not remove
      // them again. This also runs after a failed test.
      for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
    });

    it("copies each picture from the first place that has it, and leaves the app as it was", () => {
      const appDir = mkdtempSync(join(tmpdir(), "bench-app-"));
      const built = mkdtempSync(join(tmpdir(), "bench-built-"));
      const outDir = mkdtempSync(join(tmpdir(), "bench-big-"));
      dirs.push(appDir, built, outDir);
      const appJson = JSON.stringify({
        pages: [{ page: { route: "/g", items: shipped }, cards: { "/home": { countLabel: "2" } } }],
      });
      writeFileSync(join(appDir, "app.json"), appJson);
      writeFileSync(join(appDir, "settings.preview.json"), "{}");
      // The app keeps its pictures under assets/, while an extra picture root holds
      // downloaded_assets directly.
      const files: [root: string, name: string, text: string][] = [
        [appDir, "assets/downloaded_assets/g1/a.jpg", "A"],
        [appDir, "assets/downloaded_assets/g1/a.jpg.thumb.webp", "A thumb"],
        // the build's copy of a picture the app has too is not taken
        [built, "downloaded_assets/g1/a.jpg", "A as built"],
        // a picture the app leaves to be drawn is taken from its build
        [built, "downloaded_assets/g2/b.png", "B"],
      ];
      for (const [root, name, text] of files) {
        // Joining ".." onto the file's path gives its parent folder.
        mkdirSync(join(root, name, ".."), { recursive: true });
        writeFileSync(join(root, name), text);
      }

      writeBigGalleryApp({ appDir, route: "/g", count: 3, outDir, pictureRoots: [built] });

      const big = join(outDir, "assets", bigGalleryFolder(3));
      // Comparing the whole folder also proves that the thumbnail was not copied. Three items from
      // two pictures bring "A" round again, and the sort is there because readdir promises no
      // order.
      expect(
        readdirSync(big)
          .sort()
          .map((name) => [name, readFileSync(join(big, name), "utf8")]),
      ).toEqual([
        ["file_1000000000001.jpg", "A"],
        ["file_1000000000002.png", "B"],
        ["file_1000000000003.jpg", "A"],
      ]);
      const written = JSON.parse(readFileSync(join(outDir, "app.json"), "utf8"));
      expect(written.pages[0].page.items).toHaveLength(3);
      // The label on the card has to follow the new item count, from "2" to "3".
      expect(written.pages[0].cards["/home"].countLabel).toBe("3");
      expect(existsSync(join(outDir, "settings.preview.json"))).toBe(true);
      expect(readFileSync(join(appDir, "app.json"), "utf8")).toBe(appJson);
    });

    it("names the picture no place has", () => {
      const appDir = mkdtempSync(join(tmpdir(), "bench-app-"));
      const outDir = mkdtempSync(join(tmpdir(), "bench-big-"));
      dirs.push(appDir, outDir);
      writeFileSync(
        join(appDir, "app.json"),
        JSON.stringify({ pages: [{ page: { route: "/g", items: shipped } }] }),
      );
      // The assets folder exists but is empty, and no other roots are given. With a count of 1
      // only the first picture is needed, so the error must name a.jpg.
      mkdirSync(join(appDir, "assets"));
      expect(() => writeBigGalleryApp({ appDir, route: "/g", count: 1, outDir })).toThrow(
        /downloaded_assets\/g1\/a\.jpg is in none of/,
      );
    });
  });
});
