export interface ShareFileArgs {
  readonly title: string;
  readonly mimeType: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/** The platform's share sheet. Completes when the sheet has been handed the file. */
export interface ShareSheet {
  shareFile(args: ShareFileArgs): Promise<void>;
}
