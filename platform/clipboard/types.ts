export interface ClipboardAdapter {
  /** Puts a text on the clipboard; false when the system refused it. */
  copyText(text: string): Promise<boolean>;
}
