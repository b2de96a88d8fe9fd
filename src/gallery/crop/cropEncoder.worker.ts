// Encodes a cropped picture as a JPEG away from the page's main thread.
import type { EncodeRequest, EncodeResult } from "./cropEncoder";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: EncodeResult, transfer?: Transferable[]): void;
};

// Answers each request with one message, bytes or error text. Failures must be caught and posted:
// a rejection in this async handler would not trigger the page's `worker.onerror`, and
// `encodeInWorker` would wait forever.
scope.onmessage = async ({ data }) => {
  try {
    const { rect } = data;
    // Cuts while decoding, so the bitmap already has the rectangle's size and is drawn at 0, 0.
    const picture = await createImageBitmap(data.encoded, rect.x, rect.y, rect.width, rect.height);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas to crop on");
    context.drawImage(picture, 0, 0);
    picture.close();
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: data.quality });
    const bytes = await blob.arrayBuffer();
    scope.postMessage({ bytes }, [bytes]);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
