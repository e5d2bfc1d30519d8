/*
 * Checks the consent mappers from the outer list down to single answers, using seed data and small
 * made-up objects. The reading cases show how far a failure spreads through the nested lists, and
 * the writing cases show that answers survive a round trip through JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentAcceptance } from '@tavelo/stack-domain';
import { ConsentAcceptanceMapper } from './consent-acceptance-mapper';
import { ConsentMapper } from './consent-mapper';
import { readSeedList } from './test-support/read-seed';

describe('ConsentMapper', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the seed consents with their terms and answers', () => {
    const [consent] = new ConsentMapper().fromJsonArray(readSeedList('consents.json'))!;
    expect(consent).toMatchObject({
      consentId: 31,
      title: 'Uso dos seus dados',
      subTitle: 'Escolha como o shopping pode usar seus dados pessoais.',
    });
    expect(consent.consentTerms?.map((t) => [t.title, t.fileLink, t.contentHtml])).toEqual([
      ['Política de privacidade', 'https://cdn.example.com/consents/41/politica.pdf', null],
      [
        'Compartilhamento com lojistas',
        null,
        '<p>Seus dados poderão ser compartilhados com as lojas participantes.</p>',
      ],
    ]);
    // An unanswered term keeps isAccepted null, as with acceptance 52.
    expect(
      consent.consentTerms![0].consentAcceptances?.map((a) => [
        a.consentAcceptanceId,
        a.isMarketing,
        a.isRequired,
        a.isAccepted,
      ]),
    ).toEqual([
      [51, false, true, true],
      [52, true, false, null],
    ]);
  });

  it('reads texts and flags leniently', () => {
    // Each value here has the wrong kind but can be converted: '31' becomes 31, 7 becomes '7' and
    // 'TRUE' becomes true.
    const consent = new ConsentMapper().fromJson({
      consentId: '31',
      title: 7,
      consentTerms: [{ title: true, consentAcceptances: [{ message: 2, isRequired: 'TRUE', isAccepted: 'yes' }] }],
    });
    expect(consent).toMatchObject({ consentId: 31, title: '7', subTitle: null });
    expect(consent.consentTerms![0].title).toBe('true');
    // 'yes' is not a recognised true and gives false, while the missing isMarketing stays null.
    expect(consent.consentTerms![0].consentAcceptances![0]).toMatchObject({
      message: '2',
      isRequired: true,
      isAccepted: false,
      isMarketing: null,
    });
  });

  it('nulls the consent list when one consent has terms of the wrong kind', () => {
    // An object is not a list, so reading that consent throws, and fromJsonArray then gives null
    // for the whole list, the good seed consents included.
    expect(new ConsentMapper().fromJsonArray([...readSeedList('consents.json'), { consentTerms: {} }])).toBeNull();
  });

  it('nulls only the terms of a consent when one term fails', () => {
    // The bad value sits one level deeper: 'none' fails the term, the inner fromJsonArray turns
    // the terms into null, and consent 1 itself is kept.
    const consents = new ConsentMapper().fromJsonArray([
      { consentId: 1, consentTerms: [{ consentAcceptances: 'none' }] },
    ]);
    expect(consents?.map((c) => [c.consentId, c.consentTerms])).toEqual([[1, null]]);
  });
});

describe('ConsentAcceptanceMapper', () => {
  const mapper = new ConsentAcceptanceMapper();

  it('writes the five keys in order, an unanswered flag as null', () => {
    const json = mapper.toJson(
      new ConsentAcceptance({ consentAcceptanceId: 52, message: 'Aceito', isMarketing: true }),
    );
    // Object.entries compares the order of the keys too, which a plain object comparison would
    // ignore.
    expect(Object.entries(json)).toEqual([
      ['consentAcceptanceId', 52],
      ['message', 'Aceito'],
      ['isMarketing', true],
      ['isRequired', null],
      ['isAccepted', null],
    ]);
  });

  it('writes back what the shopper answered on a seed acceptance', () => {
    const [consent] = new ConsentMapper().fromJsonArray(readSeedList('consents.json'))!;
    const answers = consent.consentTerms!.flatMap((t) => t.consentAcceptances!);
    // Accepts only what is required; comparing with true makes a null isRequired count as not
    // accepted. So 51 becomes true, while 52 and 53 become false.
    for (const answer of answers) answer.isAccepted = answer.isRequired === true;
    const written = mapper.toJsonArray(answers)!;
    expect(written.map((a) => [a['consentAcceptanceId'], a['isAccepted']])).toEqual([
      [51, true],
      [52, false],
      [53, false],
    ]);
    // Reading the written JSON again must give equal answers, so no field is lost on the way out.
    expect(written.map((a) => mapper.fromJson(a))).toEqual(answers);
  });

  it('writes null for a null acceptance', () => {
    expect(mapper.toJson(null)).toBeNull();
  });
});
