/** Where a wallpaper goes, and the location codes the wallpaper service is called with, in order. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation("homeScreen", [1]);
  static readonly lockScreen = new WallpaperLocation("lockScreen", [2]);
  static readonly both = new WallpaperLocation("both", [1, 2]);
  static readonly values: readonly WallpaperLocation[] = [
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ];

  private constructor(
    readonly name: "homeScreen" | "lockScreen" | "both",
    readonly codes: readonly number[],
  ) {}

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
