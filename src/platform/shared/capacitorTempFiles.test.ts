/*
 * Pins down pathOfUri: a file URI loses its scheme and has its percent escapes decoded, while a
 * path that has no scheme comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { pathOfUri } from "./capacitorTempFiles";

describe("pathOfUri", () => {
  it.each([
    [
      "file:///data/user/0/com.lumivistaorvenddev/cache/cropped_image.jpg",
      "/data/user/0/com.lumivistaorvenddev/cache/cropped_image.jpg",
    ],
    ["file:///data/user/0/app/cache/my%20picture.jpg", "/data/user/0/app/cache/my picture.jpg"],
    ["/CACHE/cropped_image.jpg", "/CACHE/cropped_image.jpg"],
  ])("%s is the file %s", (uri, path) => {
    expect(pathOfUri(uri)).toBe(path);
  });
});
