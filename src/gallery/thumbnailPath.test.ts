/*
 * Checks that a thumbnail path is the picture's whole path with a suffix appended.
 */
import { describe, expect, it } from "vitest";
import { thumbnailPathOf } from "./thumbnailPath";

describe("thumbnailPathOf", () => {
  it.each([
    [
      "downloaded_assets/photogallery_1622958461_c126bdefe8/file_1626164084510.jpg",
      "downloaded_assets/photogallery_1622958461_c126bdefe8/file_1626164084510.jpg.thumb.webp",
    ],
    ["downloaded_assets/p/file_1.png", "downloaded_assets/p/file_1.png.thumb.webp"],
    ["downloaded_assets/p/file_1.jpeg", "downloaded_assets/p/file_1.jpeg.thumb.webp"],
  ])("keeps the picture's whole path, extension included: %s", (image, thumbnail) => {
    expect(thumbnailPathOf(image)).toBe(thumbnail);
  });

  // Replacing the extension instead of appending to it would turn both paths into
  // "a/file_1.thumb.webp", and two pictures would share one thumbnail.
  it("gives pictures that differ only in extension different thumbnails", () => {
    expect(thumbnailPathOf("a/file_1.jpg")).not.toBe(thumbnailPathOf("a/file_1.png"));
  });
});
