import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** The sending sheet's answer; `back` is the caller's reading of a sheet closed without one. */
export const DocumentSendProcessScreenResult = defineEnum('DocumentSendProcessScreenResult', [
  'sendMoreDocuments',
  'finishWithSuccess',
  'finishWithCancel',
  'back',
] as const);
export type DocumentSendProcessScreenResult = EnumValue<typeof DocumentSendProcessScreenResult>;
