import type { GalleryItem } from "../../config/pages";

/** A promise that the test settles by hand, to hold an operation at its wait. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function picture(n: number): GalleryItem {
  return {
    image: `downloaded_assets/photogallery_1624425317_57e214569e/file_${n}.jpg`,
    title: `cw${n}`,
    description: "",
    fileName: `cw${n}.jpg`,
  };
}

/** `count` pictures numbered from `first`. */
export function pictures(first: number, count: number): GalleryItem[] {
  return Array.from({ length: count }, (_, i) => picture(first + i));
}
