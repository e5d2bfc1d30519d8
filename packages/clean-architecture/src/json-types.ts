export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
/** A decoded JSON object; values are unknown until a mapper reads them. */
export type JsonMap = Record<string, unknown>;
