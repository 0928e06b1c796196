export interface SharedFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The phone's share sheet. Resolves once the sheet is done; a dismissed sheet is no error. */
export interface SharePort {
  shareFiles(files: readonly SharedFile[], subject?: string): Promise<void>;
  /** A text through the sheet; false where nothing can share. A dismissed sheet counts as shared. */
  shareText(text: string): Promise<boolean>;
}
