/** The files that ship with the app, addressed by their asset path ("downloaded_assets/...", "assets/..."). */
export interface AssetBundle {
  /** The whole file. */
  load(path: string): Promise<Uint8Array>;
  /** An address an image or frame element can show the file from. */
  url(path: string): string;
}
