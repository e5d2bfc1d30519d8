// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CampaignUpdateManager as M } from './campaign-update-manager';

// The flags live in a static map that outlasts each test, so every test takes campaign ids of its
// own (7 and 8, 17, 27, 37). Reusing an id would inherit flags another test had already cleared.
describe('CampaignUpdateManager', () => {
  it('asks for a first load of a campaign once, per campaign', () => {
    expect(M.needsUpdateCampaignDetails(7)).toBe(true);
    M.markCampaignDetailsUpdated(7);
    expect(M.needsUpdateCampaignDetails(7)).toBe(false);
    // Marking 7 leaves 8 at its default of true, since each id has its own record.
    expect(M.needsUpdateCampaignDetails(8)).toBe(true);
  });

  it('reloads a summary until it is marked, and again after a request', () => {
    expect(M.needsUpdateCampaignSummary(17)).toBe(true);
    M.markCampaignSummaryUpdated(17);
    expect(M.needsUpdateCampaignSummary(17)).toBe(false);
    M.requestUpdateCampaignSummary(17);
    expect(M.needsUpdateCampaignSummary(17)).toBe(true);
  });

  it('makes a record with both flags set when a request comes for an unseen campaign', () => {
    // No earlier call touches 27, so the request itself creates the record, and the details flag
    // is true by default, not because it was requested.
    M.requestUpdateCampaignSummary(27);
    expect(M.needsUpdateCampaignDetails(27)).toBe(true);
    expect(M.needsUpdateCampaignSummary(27)).toBe(true);
  });

  it('keeps the two flags of a campaign apart', () => {
    M.markCampaignSummaryUpdated(37);
    expect(M.needsUpdateCampaignDetails(37)).toBe(true);
    M.markCampaignDetailsUpdated(37);
    // Raises only the summary flag; the details flag cleared just before must stay false.
    M.requestUpdateCampaignSummary(37);
    expect(M.needsUpdateCampaignDetails(37)).toBe(false);
  });
});
