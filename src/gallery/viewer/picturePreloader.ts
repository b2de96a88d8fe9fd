/**
 * Keeps the pictures next to the one on screen fetched and decoded ahead, so a swipe finds them ready.
 * Only the pictures last asked for are held.
 */
export class PicturePreloader {
  readonly #held = new Map<string, HTMLImageElement>();

  constructor(private readonly createImage: () => HTMLImageElement = () => new Image()) {}

  keep(urls: readonly string[]): void {
    for (const url of [...this.#held.keys()]) if (!urls.includes(url)) this.#held.delete(url);
    for (const url of urls) {
      if (this.#held.has(url)) continue;
      const image = this.createImage();
      image.decoding = "async";
      image.src = url;
      image.decode().catch(() => {});
      this.#held.set(url, image);
    }
  }

  clear(): void {
    this.#held.clear();
  }
}
