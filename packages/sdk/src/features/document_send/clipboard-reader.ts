import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { logger } from '@tavelo/platform';

/** How long a read started in a tap is kept for the screen that asked for it. */
const pendingReadMs = 10_000;

type TextReader = () => Promise<string | null>;

const platformReader: TextReader = async () => {
  if (Capacitor.isNativePlatform()) {
    const { type, value } = await Clipboard.read();
    return type.startsWith('text/plain') ? value : null;
  }
  // Called straight from the tap: a browser lets a page read the clipboard only inside the shopper's gesture.
  const clipboard = (navigator as { clipboard?: { readText?: () => Promise<string> } }).clipboard;
  return clipboard?.readText ? clipboard.readText() : null;
};

/**
 * Reads the clipboard's plain text. The read starts inside the shopper's tap (`startReading`, from
 * the tap's handler) and its answer is taken later by the screen that needs it (`readText`).
 */
export class ClipboardReader {
  private static reader: TextReader = platformReader;
  private static pending: { readonly at: number; readonly text: Promise<string | null> } | null = null;

  private constructor() {}

  /** Starts reading now; call it from the tap's event handler, before anything is awaited. */
  static startReading(): void {
    ClipboardReader.pending = { at: Date.now(), text: ClipboardReader.readNow() };
  }

  /** The text of a read started in the last tap, or of a read started now; null when there is none. */
  static readText(): Promise<string | null> {
    const pending = ClipboardReader.pending;
    ClipboardReader.pending = null;
    if (pending !== null && Date.now() - pending.at < pendingReadMs) return pending.text;
    return ClipboardReader.readNow();
  }

  /** Replaces the platform's clipboard, as tests do; without an argument, restores it. */
  static setReader(reader: TextReader = platformReader): void {
    ClipboardReader.reader = reader;
    ClipboardReader.pending = null;
  }

  private static readNow(): Promise<string | null> {
    return ClipboardReader.reader().catch((error: unknown) => {
      logger.info('The clipboard could not be read', error);
      return null;
    });
  }
}
