import type { DocumentItem } from './document-item';
import type { DocumentStore } from './document-store';

export interface DocumentTranscribedInit {
  accessKey?: string | null;
  searchCode?: string | null;
  purchaseDate?: Date | null;
  number?: string | null;
  emitterCode?: number | null;
  store?: DocumentStore | null;
  type?: string | null;
  value?: number | null;
  consumer?: string | null;
  items?: DocumentItem[] | null;
}

/** A fiscal receipt as the person database transcribes it; sent back whole with the receipt. */
export class DocumentTranscribed {
  /** The receipt's 44-digit access key. */
  readonly accessKey: string | null;
  /** The code the transcription was searched by. */
  readonly searchCode: string | null;
  readonly purchaseDate: Date | null;
  readonly number: string | null;
  readonly emitterCode: number | null;
  readonly store: DocumentStore | null;
  readonly type: string | null;
  /** The total value. */
  value: number | null;
  readonly consumer: string | null;
  readonly items: DocumentItem[] | null;

  constructor(init: DocumentTranscribedInit = {}) {
    this.accessKey = init.accessKey ?? null;
    this.searchCode = init.searchCode ?? null;
    this.purchaseDate = init.purchaseDate ?? null;
    this.number = init.number ?? null;
    this.emitterCode = init.emitterCode ?? null;
    this.store = init.store ?? null;
    this.type = init.type ?? null;
    this.value = init.value ?? null;
    this.consumer = init.consumer ?? null;
    this.items = init.items ?? null;
  }
}
