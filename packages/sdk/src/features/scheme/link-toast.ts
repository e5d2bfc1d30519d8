/** Shows a short text to the shopper for `duration` ms. */
export type LinkToast = (text: string, duration: number) => void;
