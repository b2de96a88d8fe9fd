/**
 * Lets the viewer drive the crop view: the crop button calls `crop()`, the mounted CropView does the work
 * and hands the cropped bytes to its `onCropped`. One controller lives as long as the viewer; calls made
 * while no CropView is mounted do nothing.
 */
export class CropController {
  #cropper: (() => void) | undefined;

  /** Asks the cropper to crop the framed rectangle. */
  crop(): void {
    this.#cropper?.();
  }

  /** Used by the CropView while it is mounted; returns the function that detaches it again. */
  attach(cropper: () => void): () => void {
    this.#cropper = cropper;
    return () => {
      if (this.#cropper === cropper) this.#cropper = undefined;
    };
  }
}
