// Every preference is kept as the JSON text of its value, so its kind survives the round trip
// through stores that hold texts only.

export type PreferenceValue = boolean | string | readonly string[];

export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    // A text written by other code without encoding is read as that text.
    return raw;
  }
}

export function decodeBool(raw: string | null): boolean | null {
  const value = decode(raw);
  return typeof value === 'boolean' ? value : null;
}

export function decodeString(raw: string | null): string | null {
  const value = decode(raw);
  return typeof value === 'string' ? value : null;
}

export function decodeStringList(raw: string | null): string[] | null {
  const value = decode(raw);
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
}
