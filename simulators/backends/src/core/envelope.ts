import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The reply body the three back-ends share. */
export interface Envelope {
  status: 'success' | 'error';
  code: number;
  message: string | null;
  data: unknown;
}

export function successEnvelope(data: unknown, message: string | null = null, code = 200): Envelope {
  return { status: 'success', code, message, data };
}

export function errorEnvelope(code: number, message: string, data: unknown = null): Envelope {
  return { status: 'error', code, message, data };
}

export function replySuccess(c: Context, data: unknown, message: string | null = null): Response {
  return c.json(successEnvelope(data, message), 200);
}

export function replyError(c: Context, status: ContentfulStatusCode, message: string, data: unknown = null): Response {
  return c.json(errorEnvelope(status, message, data), status);
}
