import { Color } from './color';

/**
 * A colour from a hexadecimal text such as "#F8D560" or "80F8D560": every "#" is dropped, six
 * digits are made opaque, eight carry their own alpha and longer texts keep their low 32 bits.
 * Null for null, for fewer than six characters and for anything that is not hexadecimal, so a
 * bad start parameter falls back to the default colour instead of failing every screen.
 */
export function hexToColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined) return null;
  let hex = text.replaceAll('#', '');
  if (hex.length < 6) return null;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return null;
  if (hex.length === 6) hex = `FF${hex}`;
  return new Color(Number(BigInt(`0x${hex}`) & 0xffffffffn));
}
