/*
 * Checks what the campaign entities derive rather than what they merely store: the two capture
 * options worked out from the input types, the defaults of a nearly empty campaign, and the
 * partner fields that CampaignDetail copies from its partner.
 */
import { describe, expect, it } from 'vitest';
import { Campaign } from './campaign';
import { CampaignDetail } from './campaign-detail';
import { Partner } from './partner';
import type { CampaignInputTypes } from './campaign-input-types';

describe('Campaign', () => {
  // The rows cover each accepted input type at least once, a mix that turns on both options, and a
  // null list, which must turn off both instead of throwing.
  it.each<{ name: string; inputTypes: CampaignInputTypes[] | null; photo: boolean; barcode: boolean }>([
    { name: 'a paper receipt', inputTypes: ['receipt'], photo: true, barcode: false },
    { name: 'an NF-e', inputTypes: ['nfe'], photo: false, barcode: true },
    { name: 'an NFC-e and a paper receipt', inputTypes: ['nfce', 'receipt'], photo: true, barcode: true },
    { name: 'manual and token entries', inputTypes: ['manual', 'token'], photo: false, barcode: false },
    { name: 'no list', inputTypes: null, photo: false, barcode: false },
  ])('with $name offers photo $photo and barcode $barcode', ({ inputTypes, photo, barcode }) => {
    const campaign = new Campaign({ inputTypes });
    expect([campaign.allowTakePhoto, campaign.allowReadBarcode]).toEqual([photo, barcode]);
  });

  it('opens from a link with its id alone', () => {
    // The empty title must survive as given, which would fail if the constructor used || instead
    // of ??.
    expect(new Campaign({ id: 9, title: '' })).toMatchObject({
      id: 9,
      title: '',
      ended: false,
      isCampaignTest: false,
      participating: null,
    });
  });
});

describe('CampaignDetail', () => {
  it('answers the partner fields from its partner, not from given values', () => {
    const partner = new Partner({ id: 7, companyName: 'Shopping Aurora', logo: 'logo.png' });
    // This partner has no address, so city, state and distance must come out as null, not
    // undefined.
    const detail = new CampaignDetail({ partner });
    expect(detail).toBeInstanceOf(Campaign);
    expect(detail).toMatchObject({
      partnerId: 7,
      partnerName: 'Shopping Aurora',
      partnerLogo: 'logo.png',
      partnerCity: null,
      partnerState: null,
      partnerDistance: null,
    });
  });
});
