/** The encoded picture and the pixels to cut from it, handed to the worker. */
export interface EncodeRequest {
  readonly encoded: Blob;
  readonly rect: PixelRect;
  readonly quality: number;
}

export type EncodeResult = { readonly bytes: ArrayBuffer } | { readonly error: string };

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Whether this browser can cut and encode a picture off the main thread. */
export function encodesOffMainThread(view: typeof globalThis = globalThis): boolean {
  return (
    typeof view.Worker === "function" &&
    typeof view.OffscreenCanvas === "function" &&
    typeof view.createImageBitmap === "function" &&
    typeof view.OffscreenCanvas.prototype.convertToBlob === "function"
  );
}

/** The picture to crop: drawn on the page, and its encoded bytes (which a worker decodes for itself). */
export interface CropSource {
  readonly picture: HTMLImageElement;
  readonly encoded: Blob;
}

/** Decodes, cuts and encodes in a worker of its own: the main thread only hands the bytes over. */
async function encodeInWorker(encoded: Blob, rect: PixelRect, quality: number): Promise<Uint8Array> {
  const worker = new Worker(new URL("./cropEncoder.worker.ts", import.meta.url), { type: "module" });
  try {
    const result = await new Promise<EncodeResult>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<EncodeResult>) => resolve(event.data);
      worker.onerror = (event) => reject(new Error(event.message || "The crop worker failed"));
      const request: EncodeRequest = { encoded, rect, quality };
      worker.postMessage(request);
    });
    if ("error" in result) throw new Error(result.error);
    return new Uint8Array(result.bytes);
  } finally {
    worker.terminate();
  }
}

/** Encodes `rect` of `picture` on the page's own canvas (where workers cannot draw). */
async function encodeOnPage(
  picture: HTMLImageElement,
  rect: PixelRect,
  quality: number,
): Promise<Uint8Array> {
  const output = document.createElement("canvas");
  output.width = rect.width;
  output.height = rect.height;
  const context = output.getContext("2d");
  if (!context) throw new Error("No 2D canvas to crop on");
  context.drawImage(picture, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await new Promise<Blob>((resolve, reject) => {
    output.toBlob(
      (encoded) =>
        encoded ? resolve(encoded) : reject(new Error("The cropped picture could not be encoded")),
      "image/jpeg",
      quality,
    );
  });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The pixels of `rect` of the picture, as a JPEG of `quality`: cut and encoded in a worker where the
 * browser can, on the page's canvas where it cannot or the worker fails.
 */
export async function encodeCrop(source: CropSource, rect: PixelRect, quality: number): Promise<Uint8Array> {
  if (encodesOffMainThread()) {
    try {
      return await encodeInWorker(source.encoded, rect, quality);
    } catch {
      // the page's canvas gives the same picture, only on the main thread
    }
  }
  return encodeOnPage(source.picture, rect, quality);
}
