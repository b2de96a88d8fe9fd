import type { ShareSheet } from "../share";

/** The browser's share sheet where it takes files; otherwise the file is downloaded. */
export const webShare: ShareSheet = {
  async shareFile({ title, mimeType, fileName, bytes }) {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, {
      type: mimeType === "image/*" ? "image/jpeg" : mimeType,
    });
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ title, files: [file] });
      return;
    }
    const url = URL.createObjectURL(file);
    const link = Object.assign(document.createElement("a"), { href: url, download: fileName });
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
