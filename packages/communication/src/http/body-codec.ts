import { type AxiosResponseHeaders, type InternalAxiosRequestConfig, type RawAxiosResponseHeaders } from 'axios';
import { isJsonMap } from '@tavelo/clean-architecture';

export const jsonContentType = 'application/json; charset=utf-8';

/** Maps and lists go out as JSON; texts, forms and bytes exactly as given. */
export function encodeRequestBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  if (data === null || data === undefined) return undefined;
  if (isJsonMap(data) && isPlainObject(data)) {
    if (!this.headers.getContentType()) this.headers.setContentType(jsonContentType);
    return JSON.stringify(data);
  }
  if (Array.isArray(data)) {
    if (!this.headers.getContentType()) this.headers.setContentType(jsonContentType);
    return JSON.stringify(data);
  }
  return data;
}

/** A non-empty body declared as "application/json" is decoded; anything else stays text (or bytes when asked). */
export function decodeResponseBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = headers?.['content-type'];
  if (typeof type !== 'string' || !isJsonType(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function isJsonType(contentType: string): boolean {
  return contentType.split(';', 1)[0].trim().toLowerCase() === 'application/json';
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
