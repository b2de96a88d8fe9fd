import type { GalleryItem } from "../../config/pages";
import { StateHolder } from "../../lib/stateHolder";
import type { AssetBundle } from "../../platform/assets";
import type { OperatingSystem } from "../../platform/device";
import type { TempDirectory } from "../../platform/tempFiles";
import type { WallpaperService } from "../../platform/wallpaper";
import { CROP_FAILED_MESSAGE, CropCubit } from "../crop/cropCubit";
import type { CropState } from "../crop/cropState";
import { assetPicture } from "../crop/pictureProvider";
import { WallpaperCubit } from "./wallpaperCubit";
import type { WallpaperLocation } from "./wallpaperLocation";
import type { WallpaperState } from "./wallpaperState";

export interface NoWallpaperNotice {
  readonly kind: "NoWallpaperNotice";
}
/** A message for the snack bar; each notice has a serial of its own, so the same text shows anew. */
export interface WallpaperNotice {
  readonly kind: "WallpaperNotice";
  readonly serial: number;
  readonly text: string;
  readonly tone: "error" | "success";
}
export type WallpaperFlowState = NoWallpaperNotice | WallpaperNotice;

export interface WallpaperFlowCollaborators {
  readonly tempFiles: TempDirectory;
  /** Absent where the platform has none (the viewer then offers no wallpaper button). */
  readonly wallpaper: WallpaperService | undefined;
  readonly assets: AssetBundle;
  /** Asks where the wallpaper goes; undefined when the question is dismissed. */
  readonly chooseLocation: () => Promise<WallpaperLocation | undefined>;
  /** The app's handler of failures that nothing else catches. */
  readonly reportUncaught: (error: unknown) => void;
}

/** Stands in where the platform has no wallpaper service: the viewer offers no button, so it never runs. */
const NO_WALLPAPER_SERVICE: WallpaperService = {
  setWallpaperFromFile: () => Promise.reject(new Error("This platform has no wallpaper service")),
};

/** Whether the viewer offers SET AS WALLPAPER: iOS has no wallpaper service, nor has a platform without one. */
export function offersWallpaper(os: OperatingSystem, service: WallpaperService | undefined): boolean {
  return os !== "ios" && service !== undefined;
}

/**
 * The viewer's SET AS WALLPAPER: read the picture for cropping, write the crop, ask where it goes, hand it
 * to the wallpaper service, and publish the message each outcome shows. Owns the crop holder, whose state
 * decides whether crop mode is on screen.
 */
export class WallpaperFlow extends StateHolder<WallpaperFlowState> {
  readonly crop: CropCubit;
  readonly #wallpaper: WallpaperCubit;
  readonly #assets: AssetBundle;
  readonly #chooseLocation: () => Promise<WallpaperLocation | undefined>;
  readonly #reportUncaught: (error: unknown) => void;
  readonly #unsubscribe: (() => void)[];
  #serial = 0;

  constructor(collaborators: WallpaperFlowCollaborators) {
    super({ kind: "NoWallpaperNotice" });
    this.crop = new CropCubit(collaborators.tempFiles);
    this.#wallpaper = new WallpaperCubit(collaborators.wallpaper ?? NO_WALLPAPER_SERVICE);
    this.#assets = collaborators.assets;
    this.#chooseLocation = collaborators.chooseLocation;
    this.#reportUncaught = collaborators.reportUncaught;
    this.#unsubscribe = [
      this.crop.subscribe((state) => this.#onCrop(state)),
      this.#wallpaper.subscribe((state) => this.#onWallpaper(state)),
    ];
  }

  /** The button: reads the picture for cropping. */
  setAsWallpaper(item: GalleryItem | undefined): void {
    // a second press while the picture is being read would rebuild the cropper under the user's frame
    if (this.crop.state.kind === "CropLoading" || item === undefined) return;
    this.crop.loadForCrop(assetPicture(item.image), this.#assets).catch(this.#reportUncaught);
  }

  /**
   * The crop view's result: written to the temporary file, then the location is asked. A failed write
   * (a full cache) still reaches the crash report, and the error snack bar tells the user; crop mode
   * stays so the crop can be tried again.
   */
  saveCrop(bytes: Uint8Array): void {
    this.crop.saveCrop(bytes).catch((error: unknown) => {
      this.#reportUncaught(error);
      this.#notify(CROP_FAILED_MESSAGE, "error");
    });
  }

  /** Crop mode's back arrow. */
  backToViewing(): void {
    this.crop.backToViewing();
  }

  override close(): void {
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    this.crop.close();
    this.#wallpaper.close();
    super.close();
  }

  #onCrop(state: CropState): void {
    if (state.kind === "CropSaved") {
      this.#chooseLocation()
        .then((location) => this.#wallpaper.setWallpaper(state.file, location))
        .catch(this.#reportUncaught);
    } else if (state.kind === "CropFailed") {
      this.#notify(state.message, "error");
    }
  }

  #onWallpaper(state: WallpaperState): void {
    if (state.kind === "WallpaperApplied") this.#notify(state.message, "success");
    else if (state.kind === "WallpaperFailed") this.#notify(state.message, "error");
  }

  #notify(text: string, tone: WallpaperNotice["tone"]): void {
    this.#serial += 1;
    this.emit({ kind: "WallpaperNotice", serial: this.#serial, text, tone });
  }
}
