import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError, type JsonMap } from '@tavelo/clean-architecture';
import { CampaignDetail } from '@tavelo/stack-domain';
import { CampaignDetailMapper } from './campaign-detail-mapper';
import { readSeedList, seedItem } from './test-support/read-seed';

const mapper = new CampaignDetailMapper();
const seedDetail = (id: number): JsonMap => seedItem(readSeedList('campaign-details.json'), 'id', id);

describe('CampaignDetailMapper', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the seed detail with its terms, question, credentials, partner and support', () => {
    const detail = mapper.fromJson(seedDetail(101));
    expect(detail).toBeInstanceOf(CampaignDetail);
    expect(detail).toMatchObject({
      id: 101,
      title: 'Natal Premiado Shopping Aurora',
      banner: 'https://cdn.example.com/campaigns/101/banner.png',
      participating: true,
      termsLink: 'https://cdn.example.com/campaigns/101/regulamento.pdf',
      question: 'Você aceita receber novidades do Shopping Aurora?',
      questionPositiveAnswer: 'Sim, quero participar',
      questionNegativeAnswer: 'Agora não',
      termAcceptanceWhen: 'firstService',
      termAcceptance: '<p>Li e aceito o regulamento da campanha Natal Premiado.</p>',
      type: ['coupon'],
      inputTypes: ['receipt', 'nfce'],
      hasConsent: true,
      onlyAgeOfMajority: true,
      onlyFromState: 'SP',
      hasSellerIncentive: 'electronicInvoiceOnly',
      taveloKioskUnlockByQRCode: 'printerMode',
      allowDocumentListAtEndedCampaign: true,
      fenlow: { url: 'http://127.0.0.1:8787/morvex/', underMaintenance: false },
      halvern: { url: 'http://127.0.0.1:8787/halvern/', underMaintenance: false },
      support: {
        title: 'Central de atendimento Natal Premiado',
        email: 'natal@shoppingaurora.example.com',
        phone1link: 'tel:+551130001000',
        phone1display: '(11) 3000-1000',
        phone2link: 'https://wa.me/5511930001000',
        phone2display: 'WhatsApp (11) 93000-1000',
      },
    });
    expect(detail.fenlow?.credentials).toEqual(expect.any(String));
    expect(detail.benefitMessages?.map((m) => [m.type, m.message])).toEqual([
      ['coupon', 'Seus cupons foram gerados.'],
      ['lottery', 'Seus números da sorte foram gerados.'],
    ]);
  });

  it.each([
    {
      name: 'a partner with an address',
      partner: seedDetail(101)['partner'],
      expected: [7, 'Shopping Aurora', 'https://cdn.example.com/partners/7/logo.png', 'São Paulo', 'São Paulo', 2.4],
    },
    {
      name: 'a partner without an address',
      partner: { id: 8, companyName: 'Shopping Vale Verde', logo: 'logo.png' },
      expected: [8, 'Shopping Vale Verde', 'logo.png', null, null, null],
    },
    { name: 'no partner', partner: undefined, expected: [null, null, null, null, null, null] },
  ])('derives the partner fields from $name', ({ partner, expected }) => {
    const detail = mapper.fromJson({ id: 1, partner, partnerId: 99, partnerName: 'ignored', distance: 5 });
    expect([
      detail.partnerId,
      detail.partnerName,
      detail.partnerLogo,
      detail.partnerCity,
      detail.partnerState,
      detail.partnerDistance,
    ]).toEqual(expected);
  });

  it('reads only the detail banner key, not the list one', () => {
    expect(mapper.fromJson({ campaignBanner: 'list.png' }).banner).toBeNull();
  });

  it('keeps absent nested records and messages null while the enum lists are empty', () => {
    const detail = mapper.fromJson({ id: 3 });
    expect(detail).toMatchObject({
      partner: null,
      support: null,
      fenlow: null,
      halvern: null,
      benefitMessages: null,
      type: [],
      inputTypes: [],
      onlyAgeOfMajority: false,
      hasConsent: false,
      allowDocumentListAtEndedCampaign: false,
    });
  });

  it('gives null for a null detail', () => {
    expect(mapper.fromJson(null)).toBeNull();
  });

  it('reads a numeric state restriction as its text', () => {
    expect(mapper.fromJson({ onlyFromState: 41 }).onlyFromState).toBe('41');
  });

  it('nulls the benefit messages when one fails, and keeps the rest of the detail', () => {
    const json = { ...seedDetail(101), benefitMessages: [{ type: 'coupon', message: 'ok' }, { message: 7 }] };
    const detail = mapper.fromJson(json);
    expect(detail.benefitMessages).toBeNull();
    expect(detail.title).toBe('Natal Premiado Shopping Aurora');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Cannot map from json array: /));
  });

  it.each([
    { name: 'credentials given as a number', change: { fenlow: { url: 'https://x', credentials: 12345 } } },
    { name: 'a partner given as a text', change: { partner: 'Shopping Aurora' } },
    { name: 'support given as a list', change: { support: [] } },
    { name: 'benefit messages given as an object', change: { benefitMessages: {} } },
    { name: 'a numeric description', change: { description: 1 } },
    { name: 'a partner document given as a number', change: { partner: { id: 7, document: 123 } } },
    { name: 'a numeric authorization number', change: { authorizationNumber: 4 } },
  ])('fails the whole detail with $name', ({ change }) => {
    expect(() => mapper.fromJson({ ...seedDetail(101), ...change })).toThrow(JsonTypeError);
  });
});
