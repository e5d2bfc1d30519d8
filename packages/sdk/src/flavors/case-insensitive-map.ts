import { isJsonMap, type JsonMap } from '@tavelo/clean-architecture';

/**
 * A read-only map whose key lookups ignore letter case. Of keys that differ only in case, the
 * first one added names the entry and the last value added is kept. Maps held directly as values
 * are case-insensitive too, at any depth; maps inside lists are left as they are.
 */
export class CaseInsensitiveMap {
  private readonly entries = new Map<string, { key: string; value: unknown }>();

  constructor(source: Readonly<JsonMap> | CaseInsensitiveMap | null | undefined = null) {
    const entries =
      source instanceof CaseInsensitiveMap ? Object.entries(source.toJson()) : Object.entries(source ?? {});
    for (const [key, value] of entries) {
      const folded = key.toLowerCase();
      const inner = isJsonMap(value) ? new CaseInsensitiveMap(value) : value;
      const existing = this.entries.get(folded);
      this.entries.set(folded, { key: existing?.key ?? key, value: inner });
    }
  }

  get size(): number {
    return this.entries.size;
  }

  has(key: string): boolean {
    return this.entries.has(key.toLowerCase());
  }

  get(key: string): unknown {
    return this.entries.get(key.toLowerCase())?.value;
  }

  /** The entry's value when it is a text, else null. */
  getString(key: string): string | null {
    const value = this.get(key);
    return typeof value === 'string' ? value : null;
  }

  /** The entry's value when it is a map, else null. */
  getMap(key: string): CaseInsensitiveMap | null {
    const value = this.get(key);
    return value instanceof CaseInsensitiveMap ? value : null;
  }

  keys(): string[] {
    return [...this.entries.values()].map((entry) => entry.key);
  }

  /** An ordinary object with the keys as named here; nested maps become ordinary objects too. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const { key, value } of this.entries.values()) {
      json[key] = value instanceof CaseInsensitiveMap ? value.toJson() : value;
    }
    return json;
  }
}
