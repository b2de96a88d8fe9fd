/*
 * Checks which images PicturePrefetch creates and which it keeps, through a factory that records
 * them instead of loading anything.
 */
import { describe, expect, it } from "vitest";
import { PicturePrefetch } from "./picturePrefetch";

function fakeImages() {
  const made: { src: string }[] = [];
  const create = () => {
    const image = { src: "", decoding: "" };
    made.push(image);
    return image as unknown as HTMLImageElement;
  };
  return { made, create };
}

describe("picture prefetch", () => {
  it("fetches each picture once and holds only the latest ones asked for", () => {
    const images = fakeImages();
    const prefetch = new PicturePrefetch(2, images.create);
    prefetch.want("a.jpg");
    prefetch.want("b.jpg");
    prefetch.want("a.jpg"); // asked again: the newest now, not fetched again
    prefetch.want("c.jpg");
    expect(images.made.map((image) => image.src)).toEqual(["a.jpg", "b.jpg", "c.jpg"]);
    // Asking for a.jpg again moved it behind b.jpg, so with a limit of 2 it was b.jpg that made
    // room for c.jpg.
    expect(prefetch.held()).toEqual(["a.jpg", "c.jpg"]);
    prefetch.want("b.jpg"); // let go before, so fetched anew
    expect(images.made).toHaveLength(4);
    expect(prefetch.held()).toEqual(["c.jpg", "b.jpg"]);
  });
});
