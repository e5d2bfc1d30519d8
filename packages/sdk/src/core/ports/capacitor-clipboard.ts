import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard-port';

/** The clipboard through Capacitor, whose plug-in also serves a page without a native shell. */
export const capacitorClipboard = {
  write: async (text) => {
    await Clipboard.write({ string: text });
  },
  read: async () => {
    const { type, value } = await Clipboard.read();
    return type.includes('image') ? null : value;
  },
} satisfies ClipboardPort;
