import { memo, type ReactElement } from 'react';
import type { Campaign } from '@tavelo/stack-domain';
import type { CampaignsLoadedState } from '../home-state';
import { LazyGroups } from '../../../core/widgets/lazy-groups';
import { HomeCampaignItem } from './home-campaign-item';
import './home-campaign-rows.css';

/** Cards per group: as many as a page of the list brings. */
const groupSize = 10;

interface GroupProps {
  /** The row index of the group's first campaign. */
  readonly first: number;
  /** The group's campaigns, a copy: the state's list grows in place. */
  readonly campaigns: readonly Campaign[];
  readonly state: CampaignsLoadedState;
}

const sameGroup = (before: GroupProps, after: GroupProps) =>
  before.first === after.first &&
  before.campaigns.length === after.campaigns.length &&
  before.campaigns.every((campaign, index) => campaign === after.campaigns[index]);

/**
 * A group of consecutive campaign rows, drawn again only when one of its campaigns changed, and laid
 * out and painted on its own (see the style sheet): a new page adds a group and leaves the others alone.
 */
const RowGroup = memo(function RowGroup({ first, campaigns, state }: GroupProps): ReactElement {
  return (
    <>
      {campaigns.map((campaign, offset) => (
        <HomeCampaignItem key={campaign.id ?? `row${first + offset}`} index={first + offset} state={state} />
      ))}
    </>
  );
}, sameGroup);

export interface HomeCampaignRowsProps {
  readonly state: CampaignsLoadedState;
  /** Tries the failed next page again. */
  readonly onRetry: () => void;
}

/**
 * Every row of a campaign list (`HomeCampaignItem.getLength`): its campaigns in order, in groups of
 * a page of which only those near the screen are drawn, then the next page's row while more can be
 * loaded.
 */
export function HomeCampaignRows({ state, onRetry }: HomeCampaignRowsProps): ReactElement {
  const { campaigns } = state;
  const rows = HomeCampaignItem.getLength(state);
  return (
    <>
      <LazyGroups
        count={Math.ceil(campaigns.length / groupSize)}
        className="tv-home-campaign-rows__group"
        renderGroup={(group) => {
          const first = group * groupSize;
          return <RowGroup first={first} campaigns={campaigns.slice(first, first + groupSize)} state={state} />;
        }}
      />
      {rows > campaigns.length ? <HomeCampaignItem index={campaigns.length} state={state} onRetry={onRetry} /> : null}
    </>
  );
}
