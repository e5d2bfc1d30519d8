/*
 * Checks how a campaign's input types turn into a camera action, and how that action then combines
 * with the campaign's class and its ended flag to decide on sending and viewing receipts. Both
 * groups are tables in which each row builds its own campaign, so no state passes between cases.
 */
import { Campaign, CampaignDetail, CampaignInputTypes } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { CameraAction } from './camera-action';
import { CampaignExtension } from './campaign-extension';

const { nfe, nfce, receipt } = CampaignInputTypes;

describe('getCameraAction', () => {
  // Null and an empty list must both give null, since callers take null to mean that the campaign
  // accepts nothing by camera.
  it.each([
    { name: 'photos and QR codes', inputTypes: [receipt, nfce], action: CameraAction.readBarcodeAndTakePhoto },
    { name: 'photos only', inputTypes: [receipt], action: CameraAction.takePhoto },
    { name: 'NF-e only', inputTypes: [nfe], action: CameraAction.readBarcode },
    { name: 'NFC-e only', inputTypes: [nfce], action: CameraAction.readBarcode },
    { name: 'no input types', inputTypes: null, action: null },
    { name: 'an empty list', inputTypes: [], action: null },
  ])('$name', ({ inputTypes, action }) => {
    expect(CampaignExtension.getCameraAction(new Campaign({ inputTypes }))).toBe(action);
  });
});

// The last row holds a receipt type, which alone yields takePhoto, yet both answers are false
// because a plain Campaign is not a CampaignDetail. The two ended rows differ only in the list
// flag, which changes viewing but never sending.
describe('allowSendDocuments and allowViewDocuments', () => {
  it.each([
    {
      name: 'a running detail with a camera action',
      campaign: new CampaignDetail({ inputTypes: [nfce] }),
      send: true,
      view: true,
    },
    {
      name: 'an ended detail that lists receipts',
      campaign: new CampaignDetail({ inputTypes: [nfce], ended: true, allowDocumentListAtEndedCampaign: true }),
      send: false,
      view: true,
    },
    {
      name: 'an ended detail that does not list receipts',
      campaign: new CampaignDetail({ inputTypes: [nfce], ended: true, allowDocumentListAtEndedCampaign: false }),
      send: false,
      view: false,
    },
    {
      name: 'a detail without a camera action',
      campaign: new CampaignDetail({ inputTypes: [] }),
      send: false,
      view: false,
    },
    { name: 'a list item', campaign: new Campaign({ inputTypes: [receipt] }), send: false, view: false },
  ])('$name', ({ campaign, send, view }) => {
    expect(CampaignExtension.allowSendDocuments(campaign)).toBe(send);
    expect(CampaignExtension.allowViewDocuments(campaign)).toBe(view);
  });
});
