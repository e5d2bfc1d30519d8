import type { ReactElement } from 'react';

/** How a text field is drawn around its input: label, hint, error line, clear button and colours. */
export interface InputDecoration {
  readonly label?: string;
  readonly hintText?: string;
  /** No error line and no error colour on the outline. */
  readonly hideError: boolean;
  /** The button at the end of the field, or null. */
  readonly suffix: ReactElement | null;
  readonly labelColor: string;
  readonly hintColor: string;
  readonly fillColor: string;
  readonly borderColor: string;
  readonly errorBorderColor: string;
  readonly errorTextColor: string;
  readonly borderRadius: number;
}
