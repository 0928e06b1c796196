/** The phone's clipboard, plain text only. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
  /** The clipboard's text; "" when it holds none. */
  readText(): Promise<string>;
}
