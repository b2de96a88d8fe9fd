import { debugLog } from "../../lib/debugLog";
import { errorText } from "../../lib/errorText";
import { StateHolder } from "../../lib/stateHolder";
import type { AssetBundle } from "../../platform/assets";
import type { TempDirectory } from "../../platform/tempFiles";
import { isSocketFailure } from "../state/networkFailures";
import { CropFailed, CropIdle, CropLoading, CropReady, CropSaved, type CropState } from "./cropState";
import { type PictureProvider, providerTypeName } from "./pictureProvider";

/** The one file every crop is written to; each crop replaces it. */
export const CROPPED_IMAGE_NAME = "cropped_image.jpg";
export const CROP_DOWNLOAD_FAILED_MESSAGE =
  "Could not download the wallpaper. Please, check the internet connection.";
export const CROP_FAILED_MESSAGE = "An error has occurred while trying to set wallpaper.";

/** Reads a picture for cropping and writes the cropped result to the temporary directory. */
export class CropCubit extends StateHolder<CropState> {
  readonly #tempFiles: TempDirectory;

  constructor(tempFiles: TempDirectory) {
    super(CropIdle());
    this.#tempFiles = tempFiles;
  }

  async loadForCrop(picture: PictureProvider, assets: AssetBundle): Promise<void> {
    this.emit(CropLoading());
    let bytes: Uint8Array;
    try {
      if (picture.kind !== "asset")
        throw new Error(`Unknown ImageProvider type: ${providerTypeName(picture)}`);
      bytes = await assets.load(picture.path);
    } catch (error) {
      debugLog(errorText(error));
      this.emit(CropFailed(isSocketFailure(error) ? CROP_DOWNLOAD_FAILED_MESSAGE : CROP_FAILED_MESSAGE));
      return;
    }
    this.emit(CropReady(bytes));
  }

  /**
   * Writes the cropped bytes and publishes the file. A failure is not caught: it rejects the returned
   * promise for the app's uncaught-failure handler, and the state stays as it was (crop mode stays on).
   */
  async saveCrop(bytes: Uint8Array): Promise<void> {
    const file = await this.#tempFiles.writeFile(CROPPED_IMAGE_NAME, bytes);
    this.emit(CropSaved(file));
  }

  /** The crop mode's back arrow: back to viewing. */
  backToViewing(): void {
    this.emit(CropIdle());
  }
}
