/*
 * Models a crop's progress as a union told apart by `kind`, so `bytes`, `file` and `message` can
 * be read only after narrowing to the state that carries them. Each type shares its name with a
 * factory returning a frozen object.
 */
import type { TempFile } from "../../platform/tempFiles";

export interface CropIdle {
  readonly kind: "CropIdle";
}
export interface CropLoading {
  readonly kind: "CropLoading";
}
export interface CropReady {
  readonly kind: "CropReady";
  /** The encoded picture being cropped. */
  readonly bytes: Uint8Array;
}
export interface CropSaved {
  readonly kind: "CropSaved";
  readonly file: TempFile;
}
export interface CropFailed {
  readonly kind: "CropFailed";
  readonly message: string;
}

export type CropState = CropIdle | CropLoading | CropReady | CropSaved | CropFailed;

export const CropIdle = (): CropIdle => Object.freeze({ kind: "CropIdle" });
export const CropLoading = (): CropLoading => Object.freeze({ kind: "CropLoading" });
/**
 * The freeze is shallow: `bytes` is held by reference, so later writes into the array show through
 * this state.
 */
export const CropReady = (bytes: Uint8Array): CropReady => Object.freeze({ kind: "CropReady", bytes });
export const CropSaved = (file: TempFile): CropSaved => Object.freeze({ kind: "CropSaved", file });
export const CropFailed = (message: string): CropFailed => Object.freeze({ kind: "CropFailed", message });
