import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** The kind of a fiscal receipt; travels by name. */
export const DocumentType = defineEnum('DocumentType', ['receipt', 'nfe', 'nfce', 'manual', 'token'] as const);
export type DocumentType = EnumValue<typeof DocumentType>;
