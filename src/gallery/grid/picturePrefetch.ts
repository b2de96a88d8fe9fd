/**
 * Fetches full pictures ahead of a tap, holding the last `limit` asked for (an older one still on its way
 * is let go). A picture the document has fetched once shows at once in the viewer. They are not decoded
 * here: a phone's memory holds a screenful of encoded pictures, not of decoded ones.
 */
export class PicturePrefetch {
  readonly #held = new Map<string, HTMLImageElement>();

  constructor(
    private readonly limit: number,
    private readonly createImage: () => HTMLImageElement = () => new Image(),
  ) {}

  /**
   * Fetches `url` unless held. `urgent`: a tap on its way or taken, so it is asked for at high priority (set
   * before its source: a browser keeps the priority a picture's request started with, and a picture outside
   * the document otherwise starts at low priority).
   */
  want(url: string, urgent = false): void {
    const held = this.#held.get(url);
    this.#held.delete(url);
    if (held) {
      this.#held.set(url, held);
      return;
    }
    const image = this.createImage();
    image.decoding = "async";
    if (urgent) image.fetchPriority = "high";
    image.src = url;
    this.#held.set(url, image);
    for (const oldest of this.#held.keys()) {
      if (this.#held.size <= this.limit) break;
      this.#held.delete(oldest);
    }
  }

  /** The pictures held, oldest first. */
  held(): string[] {
    return [...this.#held.keys()];
  }

  clear(): void {
    this.#held.clear();
  }
}

/** The full pictures of the tiles resting on screen or under a finger (a screenful, with room to scroll). */
export const tilePictures = new PicturePrefetch(16);
