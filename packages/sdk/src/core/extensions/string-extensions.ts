import { StringExtensions as BaseStringExtensions } from '@tavelo/helpers';

/** The shared text helpers plus those of the screens. */
export const StringExtensions = {
  ...BaseStringExtensions,

  /** The first character in upper case, the rest unchanged: "cpf" gives "Cpf". */
  toUpperCaseFirstChar(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
  },
};
