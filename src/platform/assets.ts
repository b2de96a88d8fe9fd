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
  /**
   * The files are on the device (the APK's web root): fetching one costs decode time, not bytes, so the
   * grid may fetch the full pictures of the tiles resting on screen ahead of a tap.
   */
  readonly onDevice: boolean;
}
