import sharp from "sharp";
import { type CoverPicture, galleryCoverSvg } from "./artwork/galleryCover";
import { linkCardSvg } from "./artwork/linkCard";
import { nativeAdSvg } from "./artwork/nativeAd";
import { pageCardSvg } from "./artwork/pageCard";
import { encodeFor, isJpegPath } from "./encode";
import { addGrain } from "./grain";
import type { AssetJob } from "./plan";
import { aurora } from "./scenes/aurora";
import { wallpaperSvg } from "./scenes/wallpaperSvg";
import type { SvgDocument } from "./svg";

export interface RenderedFile {
  readonly path: string;
  readonly bytes: Buffer;
}

/** Reads an asset that an earlier job wrote (gallery covers read their gallery's pictures). */
export type ReadAsset = (path: string) => Promise<Buffer>;

/** Strength of the film grain on JPEG pictures, in levels of 255. */
const GRAIN = 5;

/** Width of the copies of pictures laid on a gallery cover. */
const COVER_PICTURE_WIDTH = 480;

async function coverPicture(bytes: Buffer): Promise<CoverPicture> {
  const { data, info } = await sharp(bytes)
    .resize({ width: COVER_PICTURE_WIDTH })
    .jpeg({ quality: 90 })
    .toBuffer({ resolveWithObject: true });
  return { mimeType: "image/jpeg", bytes: data, width: info.width, height: info.height };
}

async function svgOf(job: AssetJob, readAsset: ReadAsset): Promise<SvgDocument> {
  switch (job.kind) {
    case "wallpaper":
      return wallpaperSvg(job.seed, job.width, job.height);
    case "galleryCover": {
      const pictures = await Promise.all(
        job.pictures.map(async (path) => coverPicture(await readAsset(path))),
      );
      return galleryCoverSvg(pictures, { title: job.title, count: job.count }, job.width, job.height);
    }
    case "pageCard":
      return pageCardSvg(job.seed, job.caption, job.width, job.height);
    case "linkCard":
      return linkCardSvg(job.seed, job.caption, job.width, job.height);
    case "nativeAd":
      return nativeAdSvg(job.seed, job.width, job.height);
    case "drawerHeader":
      return wallpaperSvg(job.seed, job.width, job.height, aurora);
  }
}

/** The sharp blur's smallest deviation; below it a layer is laid in as drawn. */
const MIN_BLUR = 0.3;

/** The final SVG text: each soft layer drawn on its own canvas, blurred, and laid in at full size in its place. */
export async function resolveSoftLayers(document: SvgDocument): Promise<string> {
  let text = document.text;
  for (const layer of document.layers) {
    const drawn = sharp(Buffer.from(layer.svg));
    const png = await (layer.deviation >= MIN_BLUR ? drawn.blur(layer.deviation) : drawn)
      .png({ compressionLevel: 1 })
      .toBuffer();
    const { x, y, width, height } = layer.box;
    text = text.replace(
      layer.marker,
      `<image x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="none"${
        layer.attributes
      } href="data:image/png;base64,${png.toString("base64")}"/>`,
    );
  }
  return text;
}

/** Renders one job to the bytes of its picture (the build makes the thumbnails and WebP copies from it). */
export async function renderJob(job: AssetJob, readAsset: ReadAsset): Promise<RenderedFile> {
  const svg = await resolveSoftLayers(await svgOf(job, readAsset));
  const { data, info } = await sharp(Buffer.from(svg))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Lossless PNGs stay clean: grain would only make them several times larger.
  if (isJpegPath(job.path)) addGrain(data, info.channels, job.path, GRAIN);
  const pixels = sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
  return { path: job.path, bytes: await encodeFor(job.path, pixels).toBuffer() };
}
