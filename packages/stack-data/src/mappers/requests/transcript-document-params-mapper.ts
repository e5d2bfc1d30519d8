/*
 * Turns the transcription parameters into a two-key request body and refuses to read one back.
 */
import { JsonMapper, type JsonMap } from '@tavelo/clean-architecture';
import type { TranscriptDocumentParams } from '@tavelo/stack-domain';
import { UnsupportedMappingError } from '../unsupported-mapping-error';

/** Writes the body that asks the person database to transcribe a receipt. */
export class TranscriptDocumentParamsMapper extends JsonMapper<TranscriptDocumentParams> {
  fromJson(): TranscriptDocumentParams {
    throw new UnsupportedMappingError('TranscriptDocumentParamsMapper', 'read');
  }

  toJson(params: TranscriptDocumentParams): JsonMap;
  toJson(params: TranscriptDocumentParams | null | undefined): JsonMap | null;
  toJson(params: TranscriptDocumentParams | null | undefined): JsonMap | null {
    if (!params) return null;
    // The keys match the param names today but are spelled out, so renaming a domain field does
    // not change the body.
    return { searchCode: params.searchCode, forceReceita: params.forceReceita };
  }
}
