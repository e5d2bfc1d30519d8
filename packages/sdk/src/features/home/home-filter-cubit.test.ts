import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { inMemoryShopper } from '../../domain/test-support/in-memory-shopper';
import { HomeCubit } from './home-cubit';
import { HomeFilterCubit } from './home-filter-cubit';
import { RecordingCampaignList } from './test-support/recording-campaign-list';

describe('HomeFilterCubit', () => {
  it.each([
    { name: 'a home for partner 7', partnerId: 7, expected: 7 },
    { name: 'a home for all partners', partnerId: null, expected: null },
  ])('$name holds no selected filter and its partner', ({ partnerId, expected }) => {
    const shopper = inMemoryShopper();
    const home = new HomeCubit(
      new RecordingCampaignList().getCampaigns,
      shopper.authenticationManager,
      shopper.getTestMode,
    );
    const filter = new HomeFilterCubit(home, new InMemoryPreferences());
    expect(filter.state).toMatchObject({ index: 0, partnerId: null });
    filter.initialize(null, { index: -1, partnerId });
    expect(filter.state).toMatchObject({ index: -1, partnerId: expected });
  });
});
