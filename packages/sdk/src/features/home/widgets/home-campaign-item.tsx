import { type ReactElement } from 'react';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../../core/widgets/check-network-connection';
import { type CampaignsLoadedState, CampaignsLoadMoreFailState } from '../home-state';
import { HomeCampaignCard } from './home-campaign-card';
import './home-campaign-card.css';

export interface HomeCampaignItemProps {
  readonly index: number;
  readonly state: CampaignsLoadedState;
  /** Tries the failed next page again. */
  readonly onRetry?: () => void;
}

/** One row of a campaign list: a campaign's card, or after the last one the row of the next page. */
export function HomeCampaignItem({ index, state, onRetry }: HomeCampaignItemProps): ReactElement | null {
  if (state.canLoadMore && index === state.campaigns.length) {
    if (state instanceof CampaignsLoadMoreFailState) {
      return (
        <div className="tv-home-busy-row" data-testid="home-load-more-retry">
          <CheckNetworkConnection onRetry={onRetry} />
        </div>
      );
    }
    return (
      <div className="tv-home-busy-row" data-testid="home-load-more">
        <BusyIndicator ring={false} />
      </div>
    );
  }
  const campaign = state.campaigns[index];
  return campaign ? <HomeCampaignCard key={campaign.id} campaign={campaign} /> : null;
}

/** The rows of the list: its campaigns, plus the next page's row while more can be loaded. */
HomeCampaignItem.getLength = function getLength(state: CampaignsLoadedState): number {
  return state.campaigns.length + (state.canLoadMore ? 1 : 0);
};
