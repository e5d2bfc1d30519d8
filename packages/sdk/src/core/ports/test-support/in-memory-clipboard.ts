/* eslint-disable @typescript-eslint/require-await -- in-memory stand-ins answer at once */
import type { ClipboardPort } from '../clipboard-port';

/** A clipboard held in memory. */
export class InMemoryClipboard implements ClipboardPort {
  constructor(public text: string | null = null) {}

  async write(text: string) {
    this.text = text;
  }

  async read() {
    return this.text;
  }
}
