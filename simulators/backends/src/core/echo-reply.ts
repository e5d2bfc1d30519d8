import type { Context } from 'hono';
import { authorizationSchemeOf } from './request-journal';

export interface EchoedFile {
  filename: string;
  type: string;
  size: number;
  base64: string;
}

/** What a test echo route saw of a request; credentials only by their scheme. */
export interface EchoedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  contentType: string | null;
  authorization: string;
  body: unknown;
  fields?: Record<string, string[]>;
  files?: Record<string, EchoedFile[]>;
}

export async function echoRequest(c: Context): Promise<EchoedRequest> {
  const contentType = c.req.header('Content-Type') ?? null;
  const echoed: EchoedRequest = {
    method: c.req.method,
    path: c.req.path,
    query: c.req.queries(),
    contentType,
    authorization: authorizationSchemeOf(c.req.header('Authorization')),
    body: null,
  };
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return echoed;
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    const fields: Record<string, string[]> = {};
    const files: Record<string, EchoedFile[]> = {};
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') (fields[name] ??= []).push(value);
      else (files[name] ??= []).push(await echoFile(value));
    }
    return { ...echoed, fields, files };
  }
  const text = await c.req.text();
  if (type.startsWith('application/json') && text !== '') {
    try {
      return { ...echoed, body: JSON.parse(text) as unknown };
    } catch {
      return { ...echoed, body: text };
    }
  }
  return { ...echoed, body: text };
}

async function echoFile(file: File): Promise<EchoedFile> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return { filename: file.name, type: file.type, size: bytes.length, base64: btoa(binary) };
}
