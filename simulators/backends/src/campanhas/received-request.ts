import type { Context } from 'hono';
import type { SimulatorEnv } from '../core/simulator-env';
import { type ReceivedRequest, campanhasStore } from './campanhas-store';

/** Reads a request's query and body once, keeps them for tests, and hands them to the route. */
export async function receiveRequest(c: Context<SimulatorEnv>): Promise<ReceivedRequest> {
  const url = new URL(c.req.url);
  const received: ReceivedRequest = {
    method: c.req.method,
    rawPath: url.pathname,
    query: [...url.searchParams.entries()],
    rawQuery: url.search,
  };
  const type = (c.req.header('Content-Type') ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    const form = await c.req.formData();
    received.fields = [...form.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : value.name,
    ]);
  } else if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const text = await c.req.text();
    if (text !== '') {
      try {
        received.json = JSON.parse(text) as unknown;
      } catch {
        received.json = text;
      }
    }
  }
  campanhasStore(c.get('state')).received.push(received);
  return received;
}

/** The last value of a query key or form field. */
export function valueOf(entries: ReadonlyArray<[string, string]> | undefined, key: string): string | null {
  const found = (entries ?? []).filter(([name]) => name === key);
  return found.length === 0 ? null : found[found.length - 1][1];
}

export const onlyDigits = (text: string): string => text.replace(/\D/g, '');

/** A whole number given as decimal text, or null. */
export function integerOf(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** "true" or "false" as a flag; absent gives undefined, anything else null. */
export function flagOf(text: string | null): boolean | null | undefined {
  if (text === null) return undefined;
  const lower = text.trim().toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return null;
}

/** Lower case, without diacritics, for searches. */
export function normalized(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}
