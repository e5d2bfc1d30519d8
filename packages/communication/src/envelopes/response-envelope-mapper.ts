import { type JsonMap, JsonMapper, readInt, readString } from '@tavelo/clean-architecture';
import type { ResponseEnvelope } from './response-envelope';

/** Reads an envelope: "status" text, "code" integer and "message" text, each optional; "data" any value. */
export abstract class ResponseEnvelopeMapper<T extends ResponseEnvelope> extends JsonMapper<T | null> {
  protected abstract create(message: string | null, data: unknown): T;

  fromJson(json: JsonMap | null | undefined): T | null {
    if (json === null || json === undefined) return null;
    readString(json, 'status');
    readInt(json, 'code');
    const message = readString(json, 'message');
    return this.create(message, json.data ?? null);
  }

  /** Envelopes are only read; this writes the two fields kept. */
  toJson(entity: T | null): JsonMap {
    return entity ? { message: entity.message, data: entity.data } : {};
  }
}
