import { createContext, useContext } from "react";

/** A shipped picture's size in pixels, known at build time. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The sizes of the app's card pictures, by asset path. */
export type PictureSizes = Readonly<Record<string, PictureSize>>;

const PictureSizesContext = createContext<PictureSizes>({});

/**
 * Publishes the card pictures' sizes, so a card as tall as its picture has its height before the picture
 * arrives, the same in the page made at build time and in the app.
 */
export const PictureSizesScope = PictureSizesContext.Provider;

/** The known size of a picture, if any. */
export function usePictureSize(path: string): PictureSize | undefined {
  const sizes = useContext(PictureSizesContext);
  return Object.hasOwn(sizes, path) ? sizes[path] : undefined;
}
