/*
 * Table-driven check of receiptFacts, the text a receipt row adds below its two lines. Each case
 * builds a real Document from a few fields and passes it through DocumentHelper, as the card does,
 * so a change in how the helper reads a status or message can fail these cases too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Document, DocumentStatus } from '@tavelo/stack-domain';
import { initI18n } from '../../../core/i18n/init-i18n';
import { receiptFacts } from './campaign-document-card';
import { DocumentHelper } from './document-helper';

// Handing the result back lets Vitest wait for a returned promise before the first case runs.
beforeAll(() => initI18n());

const facts = (fields: ConstructorParameters<typeof Document>[0]) => {
  const document = new Document(fields);
  // Currency formatting can put a no-break space after "R$"; it becomes a plain space so the
  // expected strings can be typed normally. A null answer stays null, which toBe compares
  // strictly.
  return receiptFacts(document, DocumentHelper.fromDocument(document))?.replace(/\u00a0/g, ' ') ?? null;
};

describe('receiptFacts: what a receipt row adds to its two lines', () => {
  it.each([
    {
      name: 'a receipt being processed: its store and amount, which the waiting lines leave out',
      fields: { status: DocumentStatus.pending, storeName: 'Livraria Aurora', value: 75 },
      shown: 'Livraria Aurora · R$ 75,00',
    },
    {
      name: 'a refused receipt, whose second line is its message',
      fields: {
        status: DocumentStatus.invalid,
        message: 'Compra fora do período.',
        storeName: 'Café Sul',
        value: 12.5,
      },
      shown: 'Café Sul · R$ 12,50',
    },
    {
      name: 'a processed receipt: nothing, its lines give the amount and the store already',
      fields: { status: DocumentStatus.processed, storeName: 'Café Sul', value: 12.5 },
      shown: null,
    },
    {
      name: 'processed with restriction: the amount, as the store is on the second line',
      fields: { status: DocumentStatus.processedWithRestriction, storeName: 'Café Sul', value: 40 },
      shown: 'R$ 40,00',
    },
    {
      name: 'a receipt without store or amount (or an amount of 0): nothing',
      fields: { status: DocumentStatus.pending, storeName: null, value: 0 },
      shown: null,
    },
    {
      name: 'only the store known',
      fields: { status: DocumentStatus.quarantine, message: 'Em análise.', storeName: 'Café Sul', value: null },
      shown: 'Café Sul',
    },
  ])('$name', ({ fields, shown }) => {
    expect(facts(fields)).toBe(shown);
  });
});
