// Encodes a cropped picture as a JPEG away from the page's main thread.
import type { EncodeRequest, EncodeResult } from "./cropEncoder";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: EncodeResult, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data }) => {
  try {
    const canvas = new OffscreenCanvas(data.picture.width, data.picture.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D canvas to crop on");
    context.drawImage(data.picture, 0, 0);
    data.picture.close();
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: data.quality });
    const bytes = await blob.arrayBuffer();
    scope.postMessage({ bytes }, [bytes]);
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
