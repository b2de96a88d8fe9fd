// A plain PhotoSwipe 5 gallery over the same pictures as one of the app's galleries, written the way
// PhotoSwipe's documentation shows: a grid of thumbnails linking to the full pictures, and the lightbox
// module opening them. The benchmark measures the app against it.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";

interface GalleryItem {
  image: string;
  title: string;
}

/** The items of the gallery at `route` in the app's configuration. */
function galleryItems(appJson: string, route: string): GalleryItem[] {
  const app = JSON.parse(readFileSync(appJson, "utf8")) as {
    pages: { page: { route: string; items?: GalleryItem[] } }[];
  };
  const page = app.pages.find((entry) => entry.page.route === route)?.page;
  if (!page?.items?.length) throw new Error(`no gallery with pictures at ${route} in ${appJson}`);
  return page.items;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Writes the page and PhotoSwipe's files into outDir; pictures are served from the app's assets. */
export async function writePeerGallery(options: {
  appJson: string;
  assetsDir: string;
  route: string;
  outDir: string;
}): Promise<{ pictures: number }> {
  const items = galleryItems(options.appJson, options.route);
  const links: string[] = [];
  for (const item of items) {
    const { width, height } = await sharp(join(options.assetsDir, item.image)).metadata();
    links.push(
      `<a href="/${item.image}" data-pswp-width="${width}" data-pswp-height="${height}" target="_blank">` +
        `<img src="/${item.image}.thumb.webp" alt="${escapeHtml(item.title)}" width="540" height="540" loading="lazy"></a>`,
    );
  }
  mkdirSync(options.outDir, { recursive: true });
  const dist = "node_modules/photoswipe/dist";
  for (const file of ["photoswipe.esm.min.js", "photoswipe-lightbox.esm.min.js", "photoswipe.css"]) {
    copyFileSync(join(dist, file), join(options.outDir, file));
  }
  writeFileSync(
    join(options.outDir, "index.html"),
    `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Gallery</title>
<link rel="stylesheet" href="/photoswipe.css">
<style>
  body { margin: 0; font-family: sans-serif; background: #111; }
  #gallery { display: grid; grid-template-columns: 1fr 1fr; gap: 4px; padding: 4px; }
  #gallery img { display: block; width: 100%; height: auto; aspect-ratio: 1; object-fit: cover; }
</style>
</head>
<body>
<div id="gallery">
${links.join("\n")}
</div>
<script type="module">
  import PhotoSwipeLightbox from "/photoswipe-lightbox.esm.min.js";
  const lightbox = new PhotoSwipeLightbox({
    gallery: "#gallery",
    children: "a",
    pswpModule: () => import("/photoswipe.esm.min.js"),
  });
  lightbox.init();
  window.lightbox = lightbox;
</script>
</body>
</html>
`,
  );
  return { pictures: items.length };
}
