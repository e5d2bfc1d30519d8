import { ChannelCodec } from './channel-codec';
import type { ChannelValue, JsonValue } from './channel-value';

/** A call as it travels over the bridge. */
export interface CallMessage {
  readonly channel: string;
  readonly kind: 'call';
  readonly id: number;
  readonly method: string;
  readonly arguments: JsonValue;
}

export interface ReplyErrorMessage {
  readonly code: string;
  readonly message: string | null;
  readonly details: JsonValue;
}

/** A reply as it travels over the bridge: a result, an error or "not implemented". */
export type ReplyMessage =
  | { readonly channel: string; readonly kind: 'reply'; readonly id: number; readonly result: JsonValue }
  | { readonly channel: string; readonly kind: 'reply'; readonly id: number; readonly error: ReplyErrorMessage }
  | { readonly channel: string; readonly kind: 'reply'; readonly id: number; readonly notImplemented: true };

export type BridgeMessage = CallMessage | ReplyMessage;

/** A message read from the bridge, with its values decoded. */
export type IncomingMessage =
  | {
      readonly kind: 'call';
      readonly channel: string;
      readonly id: number;
      readonly method: string;
      readonly arguments: ChannelValue;
    }
  | { readonly kind: 'result'; readonly channel: string; readonly id: number; readonly result: ChannelValue }
  | {
      readonly kind: 'error';
      readonly channel: string;
      readonly id: number;
      readonly code: string;
      readonly message: string | null;
      readonly details: ChannelValue;
    }
  | { readonly kind: 'notImplemented'; readonly channel: string; readonly id: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a message belongs: its kind, channel and id, readable even when the rest is not. */
export interface MessageAddress {
  readonly kind: 'call' | 'reply';
  readonly channel: string;
  readonly id: number;
}

/** The kind, channel and id of a message; null when they do not say which call it is. */
export function readMessageAddress(data: unknown): MessageAddress | null {
  if (!isRecord(data)) return null;
  const { channel, kind, id } = data;
  if (typeof channel !== 'string' || typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  return kind === 'call' || kind === 'reply' ? { kind, channel, id } : null;
}

/** Reads one message from the bridge; null when it is not a well-formed call or reply. */
export function readBridgeMessage(data: unknown): IncomingMessage | null {
  if (!isRecord(data)) return null;
  const { channel, kind, id } = data;
  if (typeof channel !== 'string' || typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  try {
    if (kind === 'call') {
      if (typeof data.method !== 'string') return null;
      return { kind: 'call', channel, id, method: data.method, arguments: ChannelCodec.decode(data.arguments) };
    }
    if (kind !== 'reply') return null;
    if ('error' in data && data.error !== undefined) {
      const { error } = data;
      if (!isRecord(error) || typeof error.code !== 'string') return null;
      const message = error.message ?? null;
      if (message !== null && typeof message !== 'string') return null;
      return { kind: 'error', channel, id, code: error.code, message, details: ChannelCodec.decode(error.details) };
    }
    if (data.notImplemented === true) return { kind: 'notImplemented', channel, id };
    return { kind: 'result', channel, id, result: ChannelCodec.decode(data.result) };
  } catch {
    // A value the codec cannot read makes the whole message malformed.
    return null;
  }
}
