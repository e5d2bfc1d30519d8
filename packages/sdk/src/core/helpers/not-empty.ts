/** True for a text that is there and has at least one character. */
export const notEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';
