import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferences } from '../../../core/ports/test-support/in-memory-preferences';
import { CampaignHeaderBloc } from './campaign-header-bloc';
import { LoadCampaignDetailsEvent, SetCampaignBookmarkEvent } from './campaign-header-event';
import {
  CampaignBookmarkedState,
  type CampaignHeaderState,
  CampaignNotBookmarkedState,
  LoadingCampaignBookmarkState,
} from './campaign-header-state';

const key = 'USER_UserSharedPreferencesKey.bookMarks';

async function run(preferences: InMemoryPreferences, event: LoadCampaignDetailsEvent | SetCampaignBookmarkEvent) {
  const bloc = new CampaignHeaderBloc(preferences);
  const states: CampaignHeaderState[] = [];
  bloc.subscribe((state) => states.push(state));
  const settled = new Promise<void>((resolve) =>
    bloc.subscribe((state) => {
      if (!(state instanceof LoadingCampaignBookmarkState)) resolve();
    }),
  );
  bloc.add(event);
  await settled;
  await bloc.close();
  return states;
}

describe('CampaignHeaderBloc', () => {
  it('on first use stores an empty bookmark list and reads not bookmarked', async () => {
    const preferences = new InMemoryPreferences();
    const states = await run(preferences, new LoadCampaignDetailsEvent(42));
    expect(states.map((s) => s.constructor)).toEqual([LoadingCampaignBookmarkState, CampaignNotBookmarkedState]);
    expect(await preferences.getStringList(key)).toEqual([]);
  });

  it.each([
    { name: 'the id as text', stored: ['7', '42'], state: CampaignBookmarkedState },
    { name: 'another id', stored: ['7'], state: CampaignNotBookmarkedState },
    { name: 'the id with a leading zero', stored: ['042'], state: CampaignNotBookmarkedState },
    { name: 'an empty list', stored: [], state: CampaignNotBookmarkedState },
  ])('a stored list with $name', async ({ stored, state }) => {
    const preferences = new InMemoryPreferences();
    await preferences.setStringList(key, stored);
    const states = await run(preferences, new LoadCampaignDetailsEvent(42));
    expect(states.at(-1)).toBeInstanceOf(state);
    expect(await preferences.getStringList(key)).toEqual(stored);
  });

  it.each([
    { name: 'true', bookmarked: true, state: CampaignBookmarkedState },
    { name: 'false', bookmarked: false, state: CampaignNotBookmarkedState },
  ])('a known bookmark ($name) never reads the preferences', async ({ bookmarked, state }) => {
    const preferences = new InMemoryPreferences();
    const read = vi.spyOn(preferences, 'getStringList');
    const contains = vi.spyOn(preferences, 'containsKey');
    const states = await run(preferences, new SetCampaignBookmarkEvent(bookmarked));
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(state);
    expect(read).not.toHaveBeenCalled();
    expect(contains).not.toHaveBeenCalled();
  });
});
