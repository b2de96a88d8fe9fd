import { debugLog } from "../../lib/debugLog";
import { errorText } from "../../lib/errorText";
import { StateHolder } from "../../lib/stateHolder";
import type { TempFile } from "../../platform/tempFiles";
import { BOTH_SCREENS, type WallpaperService } from "../../platform/wallpaper";
import { WallpaperLocation } from "./wallpaperLocation";
import {
  WallpaperApplied,
  WallpaperApplying,
  WallpaperFailed,
  WallpaperIdle,
  type WallpaperState,
} from "./wallpaperState";

export const WALLPAPER_SET_MESSAGE = "Wallpaper set";
export const WALLPAPER_ERROR_MESSAGE = "There was an error.";

/** Hands a cropped picture to the device's wallpaper service and publishes the message to show. */
export class WallpaperCubit extends StateHolder<WallpaperState> {
  readonly #service: WallpaperService;

  constructor(service: WallpaperService) {
    super(WallpaperIdle());
    this.#service = service;
  }

  /** Without a location (the dialog was dismissed) nothing happens. */
  async setWallpaper(file: TempFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(WallpaperApplying());
    if (await this.#apply(file.path, location)) this.emit(WallpaperApplied(WALLPAPER_SET_MESSAGE));
    else this.emit(WallpaperFailed(WALLPAPER_ERROR_MESSAGE));
  }

  /**
   * Calls the service once per location code, in order (both screens in one call where the service
   * takes it); true only when every answer is a success, so "Both" with a refused home screen is
   * reported as the failure it is.
   */
  async #apply(filePath: string, location: WallpaperLocation): Promise<boolean> {
    const codes =
      location === WallpaperLocation.both && this.#service.setsBothInOneCall
        ? [BOTH_SCREENS]
        : location.codes;
    let applied = true;
    try {
      for (const wallpaperLocation of codes) {
        const answer: unknown = await this.#service.setWallpaperFromFile({ filePath, wallpaperLocation });
        if (typeof answer !== "number") throw new Error(`The wallpaper service gave no answer: ${answer}`);
        if (answer < 1) applied = false;
      }
    } catch (error) {
      debugLog(errorText(error));
      return false;
    }
    return applied;
  }
}
