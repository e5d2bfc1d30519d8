import type { Context } from 'hono';

/** One request as it reached a data route: the raw path and query, and its body. */
export interface LoggedRequest {
  method: string;
  /** Percent-encoding kept, so a test sees whether a value stayed inside its segment. */
  path: string;
  /** The raw query without "?"; empty when there is none. */
  query: string;
  contentType: string | null;
  /** The body text of a non-multipart request; null without a body. */
  body: string | null;
  /** The text fields of a multipart form. */
  form: Record<string, string> | null;
}

/** What the data routes of one back-end received, for tests to check request shapes. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  list(): readonly LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  /** Records the request and gives its body text. */
  async receiveText(c: Context): Promise<string | null> {
    const text = c.req.method === 'GET' ? '' : await c.req.text();
    const body = text === '' ? null : text;
    this.entries.push({ ...this.head(c), body, form: null });
    return body;
  }

  /** Records the request and gives the text fields of its multipart form, or null for another body. */
  async receiveForm(c: Context): Promise<Record<string, string> | null> {
    let form: Record<string, string> | null = null;
    try {
      const data = await c.req.formData();
      form = {};
      for (const [name, value] of data.entries()) if (typeof value === 'string') form[name] = value;
    } catch {
      form = null;
    }
    this.entries.push({ ...this.head(c), body: null, form });
    return form;
  }

  private head(c: Context): Omit<LoggedRequest, 'body' | 'form'> {
    const url = new URL(c.req.url);
    return {
      method: c.req.method,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      contentType: c.req.header('Content-Type') ?? null,
    };
  }
}

/** Decodes a JSON body; `ok` false when it is absent or not JSON. */
export function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text === null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
