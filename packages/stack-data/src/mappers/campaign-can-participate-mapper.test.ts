import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonMap } from '@tavelo/clean-architecture';
import { AppVersionMapper } from './app-version-mapper';
import { CampaignCanParticipateMapper } from './campaign-can-participate-mapper';
import { CampaignJoinedMapper } from './campaign-joined-mapper';
import { ParticipationVerifiedMapper } from './participation-verified-mapper';
import { readSeedMap } from './test-support/read-seed';

const replies = readSeedMap('participation-replies.json') as Record<string, JsonMap>;

describe('participation replies', () => {
  it('reads the seed replies', () => {
    expect(new CampaignCanParticipateMapper().fromJson(replies['canParticipate'])).toMatchObject({
      canParticipate: true,
      message: null,
    });
    expect(new CampaignCanParticipateMapper().fromJson(replies['cannotParticipate'])).toMatchObject({
      canParticipate: false,
      message: 'Campanha exclusiva para moradores de SP.',
    });
    expect(new CampaignJoinedMapper().fromJson(replies['joined']).hasJoined).toBe(true);
    expect(new ParticipationVerifiedMapper().fromJson(replies['verified']).isParticipating).toBe(true);
  });

  it('reads a participation check leniently', () => {
    expect(new CampaignCanParticipateMapper().fromJson({ canParticipate: 'true', message: 3 })).toMatchObject({
      canParticipate: true,
      message: '3',
    });
  });

  it.each([
    {
      name: 'CampaignCanParticipate',
      read: (j: JsonMap) => new CampaignCanParticipateMapper().fromJson(j)?.canParticipate,
    },
    { name: 'CampaignJoined', read: (j: JsonMap) => new CampaignJoinedMapper().fromJson(j)?.hasJoined },
    {
      name: 'ParticipationVerified',
      read: (j: JsonMap) => new ParticipationVerifiedMapper().fromJson(j)?.isParticipating,
    },
  ])('reads an empty object as $name false', ({ read }) => {
    expect(read({})).toBe(false);
  });

  it('reads null replies as null', () => {
    expect(new CampaignCanParticipateMapper().fromJson(null)).toBeNull();
    expect(new CampaignJoinedMapper().fromJson(null)).toBeNull();
    expect(new ParticipationVerifiedMapper().fromJson(null)).toBeNull();
    expect(new AppVersionMapper().fromJson(null)).toBeNull();
  });
});

describe('AppVersionMapper', () => {
  it('reads the seed version', () => {
    expect(new AppVersionMapper().fromJson(readSeedMap('app-version.json'))).toMatchObject({
      version: '3.2.1',
      requiredDownload: false,
    });
  });

  it.each([
    { name: 'a mandatory update given as 1', json: { id: 9, version: '2.3.1', requiredDownload: 1 }, required: true },
    { name: 'no update flag', json: { id: 9, version: '2.3.1' }, required: false },
  ])('reads $name', ({ json, required }) => {
    expect(new AppVersionMapper().fromJson(json)).toMatchObject({ version: '2.3.1', requiredDownload: required });
  });

  it('fails a version given as a number', () => {
    expect(() => new AppVersionMapper().fromJson({ id: 9, version: 2.3 })).toThrow(JsonTypeError);
  });
});
