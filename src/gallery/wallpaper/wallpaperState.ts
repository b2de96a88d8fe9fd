/**
 * The states of setting a wallpaper, told apart by their kind; the two outcomes also carry the
 * text to show. Each state is built by a function that returns a new frozen object, so a published
 * state cannot be changed by those who receive it.
 */
export interface WallpaperIdle {
  readonly kind: "WallpaperIdle";
}
export interface WallpaperApplying {
  readonly kind: "WallpaperApplying";
}
export interface WallpaperApplied {
  readonly kind: "WallpaperApplied";
  /** The text to show, normally "Wallpaper set". */
  readonly message: string;
}
export interface WallpaperFailed {
  readonly kind: "WallpaperFailed";
  readonly message: string;
}

export type WallpaperState = WallpaperIdle | WallpaperApplying | WallpaperApplied | WallpaperFailed;

/**
 * Type and function share one name, so a single import serves both uses.
 */
export const WallpaperIdle = (): WallpaperIdle => Object.freeze({ kind: "WallpaperIdle" });
export const WallpaperApplying = (): WallpaperApplying => Object.freeze({ kind: "WallpaperApplying" });
export const WallpaperApplied = (message: string): WallpaperApplied =>
  Object.freeze({ kind: "WallpaperApplied", message });
export const WallpaperFailed = (message: string): WallpaperFailed =>
  Object.freeze({ kind: "WallpaperFailed", message });
