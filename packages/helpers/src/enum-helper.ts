import type { EnumType } from './enum-type';
import { StringExtensions } from './string-extensions';

const normalized = (text: string | null | undefined) => StringExtensions.normalized(text);

/** Reads enum values from their names, ignoring accents and letter case. */
export const EnumHelper = {
  /** The name of a value; a qualified text gives its second piece ('CampaignType.coupon' gives 'coupon'). */
  parse(value: string | null | undefined): string | null {
    if (value === null || value === undefined) return null;
    return value.split('.')[1] ?? value;
  },

  /** The first value whose name or qualified name matches the text; null for none. */
  fromString<V extends string>(
    type: EnumType<V>,
    text: string | null | undefined,
    values: readonly V[] = type.values,
  ): V | null {
    if (text === null || text === undefined) return null;
    const t = normalized(text);
    return values.find((v) => t === normalized(`${type.typeName}.${v}`) || t === normalized(v)) ?? null;
  },

  /** The values named by some text, in the enum's order, without repeats; qualified names are not accepted. */
  fromStringList<V extends string>(
    type: EnumType<V>,
    texts: readonly unknown[] | null | undefined,
    values: readonly V[] = type.values,
  ): V[] {
    if (!texts || texts.length === 0) return [];
    const names = new Set(
      texts.map((t) => {
        if (typeof t !== 'string') throw new TypeError(`Enum name must be a text, got ${typeof t}`);
        return normalized(t);
      }),
    );
    return values.filter((v) => names.has(normalized(v)));
  },
};
