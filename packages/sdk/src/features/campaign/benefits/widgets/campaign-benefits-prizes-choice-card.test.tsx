/*
 * Checks the title the choice card gives a prize, covering a real name and the fallback for both
 * null and empty names.
 */
import { cleanup, render } from '@testing-library/react';
import { Prize } from '@tavelo/stack-domain';
import { afterEach, describe, expect, it } from 'vitest';
import { CampaignBenefitsPrizesChoiceCard } from './campaign-benefits-prizes-choice-card';

afterEach(cleanup);

describe('CampaignBenefitsPrizesChoiceCard', () => {
  it.each([
    { name: 'its name', prizeName: 'Caneca Aurora', shown: 'Caneca Aurora' },
    { name: 'no name', prizeName: null, shown: 'VALE-BRINDE' },
    { name: 'an empty name', prizeName: '', shown: 'VALE-BRINDE' },
  ])('titles a prize with $name as "$shown"', ({ prizeName, shown }) => {
    const { container } = render(
      <CampaignBenefitsPrizesChoiceCard prize={new Prize({ prizeName })} selected={false} alwaysEnabled />,
    );
    // Comparing the whole text also proves that a filled card does not show the "ESCOLHER" label
    // of an empty slot.
    expect(container.textContent).toBe(shown);
  });
});
