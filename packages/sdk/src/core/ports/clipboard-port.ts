/** The system clipboard, as plain text. */
export interface ClipboardPort {
  write(text: string): Promise<void>;
  /** The clipboard's text; null when it holds none. */
  read(): Promise<string | null>;
}
