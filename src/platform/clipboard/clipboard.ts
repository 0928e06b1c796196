/** The phone's clipboard, plain text only. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}
