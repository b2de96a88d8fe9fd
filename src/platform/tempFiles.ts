export interface TempFile {
  readonly name: string;
  /** Full path of the file in the platform's per-app cache directory. */
  readonly path: string;
}

/** The app's temporary (cache) directory. */
export interface TempDirectory {
  /** Creates the file if absent and replaces its content. */
  writeFile(name: string, bytes: Uint8Array): Promise<TempFile>;
  readFile(path: string): Promise<Uint8Array>;
}
