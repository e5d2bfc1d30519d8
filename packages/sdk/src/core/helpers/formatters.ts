/** Masks of personal data for display. */
export const Formatters = {
  /** A CPF as 123.***.789-** (first three and seventh to ninth digits kept); other texts as their digits. */
  obfuscateDocumentNumber(text: string | null | undefined): string {
    const digits = (text ?? '').replace(/\D/g, '');
    if (digits.length !== 11) return digits;
    return `${digits.slice(0, 3)}.***.${digits.slice(6, 9)}-**`;
  },
};
