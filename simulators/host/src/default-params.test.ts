// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defaultParams } from './default-params';

interface SeedShopper {
  personDocumentNumber: string;
  cellphone: string | null;
}

/** The shoppers the back-end simulator's campaigns API has registered when it starts. */
const seedShoppers = JSON.parse(
  readFileSync(new URL('../../backends/seed/shoppers.json', import.meta.url), 'utf8'),
) as SeedShopper[];

const digits = (text: string) => text.replace(/\D/g, '');

describe('defaultParams', () => {
  // Another cellphone under the same CPF is refused ("Document already in use"), so the start
  // with these parameters could never sign the shopper in again.
  it('names a shopper the simulator has registered with this CPF and cellphone', () => {
    const { documentNumber, cellphone } = defaultParams.user;
    const registered = seedShoppers.find((shopper) => shopper.personDocumentNumber === digits(documentNumber));
    expect(registered?.cellphone).toBe(cellphone);
  });

  it('lists the shopper cellphone among the phones', () => {
    expect(defaultParams.user.phones.map((phone) => phone.phoneNumber)).toContain(defaultParams.user.cellphone);
  });
});
