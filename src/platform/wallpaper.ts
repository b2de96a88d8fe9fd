export interface SetWallpaperArgs {
  readonly filePath: string;
  /** 1 home screen, 2 lock screen. */
  readonly wallpaperLocation: number;
}

/** The device's wallpaper service; answers a code, 1 or more meaning success. */
export interface WallpaperService {
  setWallpaperFromFile(args: SetWallpaperArgs): Promise<number>;
}
