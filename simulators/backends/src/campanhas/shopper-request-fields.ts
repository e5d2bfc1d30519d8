import { isJsonMap } from '../core/is-json-object';

export const cpfPattern = /^\d{11}$/;
/** "+" and the digits, country code first. */
export const cellphonePattern = /^\+\d{12,13}$/;

/** The text under a key of a JSON body, or null for anything else. */
export function textField(body: unknown, key: string): string | null {
  if (!isJsonMap(body)) return null;
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** "+5541*****0001": enough for the shopper to recognise the number, too little to use it. */
export function maskedCellphone(cellphone: string | null): string | null {
  if (cellphone === null) return null;
  const keep = 5;
  const tail = 4;
  if (cellphone.length <= keep + tail) return cellphone;
  return cellphone.slice(0, keep) + '*'.repeat(cellphone.length - keep - tail) + cellphone.slice(-tail);
}
