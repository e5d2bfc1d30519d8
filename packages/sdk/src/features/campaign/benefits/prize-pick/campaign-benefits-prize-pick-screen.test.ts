/*
 * Checks when requestBack pops the route, calling it directly with hand-made states instead of
 * rendering the screen. The cases cover the paths that need no confirmation sheet.
 */
import type { BuildContext } from '@tavelo/platform';
import { describe, expect, it, vi } from 'vitest';
import { CampaignBenefitsPrizePickScreen } from './campaign-benefits-prize-pick-screen';
import {
  CampaignBenefitsPrizePickGeneratingState,
  CampaignBenefitsPrizePickLoadedState,
  CampaignBenefitsPrizePickLoadFailedState,
} from './campaign-benefits-prize-pick-state';
import { PrizePick } from './prize-pick';

/**
 * Holds just the navigator's pop, which is all that requestBack touches on these paths; a slot
 * holding a prize would take it to the confirmation sheet.
 */
function contextThatPops() {
  const pop = vi.fn();
  return { pop, context: { navigator: { pop } } as unknown as BuildContext };
}

describe('leaving the prize pick', () => {
  it.each([
    { name: 'without a state', state: null },
    { name: 'with every slot empty', state: new CampaignBenefitsPrizePickLoadedState('k', [new PrizePick(0, 1)], []) },
    { name: 'after a failed load', state: new CampaignBenefitsPrizePickLoadFailedState() },
  ])('closes at once $name', async ({ state }) => {
    const { pop, context } = contextThatPops();
    await CampaignBenefitsPrizePickScreen.requestBack(context, state);
    expect(pop).toHaveBeenCalledTimes(1);
    // No argument at all, so the route closes without a result and navigate turns that into 0.
    expect(pop).toHaveBeenCalledWith();
  });

  it('does nothing while the choice is being sent', async () => {
    const { pop, context } = contextThatPops();
    await CampaignBenefitsPrizePickScreen.requestBack(context, new CampaignBenefitsPrizePickGeneratingState());
    expect(pop).not.toHaveBeenCalled();
  });
});
