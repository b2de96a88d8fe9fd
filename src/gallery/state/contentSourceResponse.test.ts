/*
 * Checks the text form of a response for different kinds of meta, and that the asset source hands
 * its list on as it is.
 */
import { describe, expect, it } from "vitest";
import { AssetContentSource } from "./assetContentSource";
import { ContentSourceResponse } from "./contentSourceResponse";
import { picture } from "./testSupport";

describe("ContentSourceResponse", () => {
  const item =
    "GalleryItem{image: downloaded_assets/photogallery_1624425317_57e214569e/file_1.jpg, title: cw1, description: , fileName: cw1.jpg}";

  // Absent meta reads as null, an object as JSON, and a string as it stands, without quotes.
  it.each([
    { data: [], meta: undefined, text: "ContentSourceResponse{data: [], meta: null}" },
    { data: [picture(1)], meta: undefined, text: `ContentSourceResponse{data: [${item}], meta: null}` },
    {
      data: [picture(1)],
      meta: { page: 2 },
      text: `ContentSourceResponse{data: [${item}], meta: {"page":2}}`,
    },
    { data: [], meta: "cursor-7", text: "ContentSourceResponse{data: [], meta: cursor-7}" },
  ])("reads $text", ({ data, meta, text }) => {
    expect(String(new ContentSourceResponse(data, meta))).toBe(text);
  });

  it("the asset source answers with the very list and no meta", async () => {
    const items = [picture(1), picture(2)];
    const response = await new AssetContentSource(items).fetch();
    // toBe compares identity, so a copy holding equal pictures would fail here.
    expect(response.data).toBe(items);
    expect(response.meta).toBeUndefined();
  });
});
