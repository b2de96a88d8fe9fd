export interface SetWallpaperArgs {
  readonly filePath: string;
  /** 1 home screen, 2 lock screen; 3 both, where the service sets both in one call. */
  readonly wallpaperLocation: number;
}

/** The location code of both screens at once, for a service that takes it. */
export const BOTH_SCREENS = 3;

/** The device's wallpaper service; answers a code, 1 or more meaning success. */
export interface WallpaperService {
  setWallpaperFromFile(args: SetWallpaperArgs): Promise<number>;
  /**
   * Whether one call with BOTH_SCREENS sets both screens (Android's wallpaper manager takes both flags
   * at once, decoding the picture once); otherwise both screens are code 1, then code 2.
   */
  readonly setsBothInOneCall?: boolean;
}
