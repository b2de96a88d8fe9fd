// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { GalleryItem } from "../../config/pages";
import { buildForTest } from "../../config/testdata/load";
import { render } from "../../lib/testing/render";
import type { AssetBundle } from "../../platform/assets";
import { ThemeConfigScope } from "../../ui/configScope";
import { PicturePager } from "./PicturePager";

// happy-dom lays nothing out: every element measures as the phone's screen, so the pager can place pages
const measured = ["clientWidth", "clientHeight"] as const;
/**
 * Read before the overrides go in. An entry is undefined where HTMLElement.prototype only inherits
 * the property, which tells the cleanup to delete the override instead of restoring a descriptor.
 */
const ownDescriptors = measured.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
beforeAll(() => {
  // Configurable, or the cleanup could neither redefine nor delete it.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 412 });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => 915 });
});
afterAll(() => {
  measured.forEach((name, i) => {
    const own = ownDescriptors[i];
    if (own) Object.defineProperty(HTMLElement.prototype, name, own);
    else Reflect.deleteProperty(HTMLElement.prototype, name);
  });
});

/**
 * With fetchAheadWelcome and onDevice both false the pager never fetches ahead, so a neighbour
 * page holds its thumbnail but no full picture, and node counts stay comparable between runs.
 */
const assets: AssetBundle = {
  load: async () => new Uint8Array(),
  url: (path) => `/${path}`,
  fetchAheadWelcome: () => false,
  onDevice: false,
};

function gallery(count: number): GalleryItem[] {
  return Array.from({ length: count }, (_, i) => ({
    image: `downloaded_assets/big/file_${i}.jpg`,
    title: `cw${i}`,
    description: "",
    fileName: `cw${i}.jpg`,
  }));
}

/**
 * Mounts a pager at `index` and takes its figures before unmounting, since unmounting removes the
 * pages.
 */
function openAt(count: number, index: number) {
  const tree = render(
    <ThemeConfigScope value={buildForTest().theme}>
      <div style={{ width: 412, height: 915 }}>
        <PicturePager
          items={gallery(count)}
          initialIndex={index}
          assets={assets}
          onPageChange={() => {}}
          onTap={() => {}}
          onScaleState={() => {}}
        />
      </div>
    </ThemeConfigScope>,
  );
  const pages = [...tree.container.querySelectorAll(".swiper-slide")].map((slide) =>
    slide.getAttribute("data-page"),
  );
  const nodes = tree.container.querySelectorAll("*").length;
  tree.unmount();
  return { pages, nodes };
}

describe("picture pager", () => {
  it("keeps only the page on screen and its neighbours in the document, however long the gallery", () => {
    const small = openAt(15, 0);
    const large = openAt(1000, 900);
    // The first page has no left neighbour, so two pages are drawn, not three.
    expect(small.pages).toEqual(["0", "1"]);
    expect(large.pages).toEqual(["899", "900", "901"]);
    // Three pages against two: the wrappers and the page on screen count once in both, so one more
    // neighbour adds less than half.
    expect(large.nodes).toBeLessThanOrEqual(Math.ceil(small.nodes * 1.5));
    // Page 7 of 15 also has both neighbours, so an equal count shows that gallery length adds no
    // elements.
    expect(openAt(15, 7).nodes).toBe(large.nodes);
    expect(openAt(1000, 999).pages).toEqual(["998", "999"]);
  });
});
