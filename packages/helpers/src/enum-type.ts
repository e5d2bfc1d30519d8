/**
 * A closed list of named values in declaration order. Each value is its own name, and the
 * type's name gives the qualified form ('DocumentStatus.processing').
 *
 * @example
 * export const DocumentStatus = defineEnum('DocumentStatus', ['invalid', 'processing'] as const);
 * export type DocumentStatus = EnumValue<typeof DocumentStatus>;
 * DocumentStatus.processing; // 'processing'
 */
export type EnumType<V extends string> = {
  readonly typeName: string;
  readonly values: readonly V[];
} & { readonly [K in V]: K };

export type EnumValue<T> = T extends EnumType<infer V> ? V : never;

export function defineEnum<const V extends string>(typeName: string, values: readonly V[]): EnumType<V> {
  const members = Object.fromEntries(values.map((v) => [v, v])) as { [K in V]: K };
  return Object.freeze({ ...members, typeName, values: Object.freeze([...values]) }) as EnumType<V>;
}
