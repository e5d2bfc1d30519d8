/*
 * Defines how the preview can end and the value that carries this ending to the caller, with the
 * document defaulting to null so that other endings need not pass one.
 */
import { defineEnum, type EnumValue } from '@tavelo/helpers';
import type { DocumentTranscribed } from '@tavelo/stack-domain';

export const TranscribedDocumentPreviewResultType = defineEnum('TranscribedDocumentPreviewResultType', [
  'success',
  'unavailable',
  'cancel',
] as const);
export type TranscribedDocumentPreviewResultType = EnumValue<typeof TranscribedDocumentPreviewResultType>;

/** The preview's answer; the document only with `success`. */
export class TranscribedDocumentPreviewResult {
  constructor(
    readonly type: TranscribedDocumentPreviewResultType,
    readonly document: DocumentTranscribed | null = null,
  ) {}
}
