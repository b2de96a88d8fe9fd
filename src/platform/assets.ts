/** The files that ship with the app, addressed by their asset path ("downloaded_assets/...", "assets/..."). */
export interface AssetBundle {
  /** The whole file. */
  load(path: string): Promise<Uint8Array>;
  /** An address an image or frame element can show the file from. */
  url(path: string): string;
  /**
   * Whether a file the person may not look at (the pictures beside the one on screen) may be fetched
   * ahead now: files on the device always may; over the network, not on a slow or metered connection.
   */
  fetchAheadWelcome(): boolean;
}
