import { memo, useId, useReducer, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState, useBuildContext, type BuildContext } from '@tavelo/platform';
import type { Campaign } from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
// eslint-disable-next-line layers/features -- the campaign route's arguments are a type the home and the campaign screen share
import { CampaignScreenParams } from '../../campaign/campaign-screen-params';
// eslint-disable-next-line layers/features -- a home card and the campaign screen share one header and its state holder
import { CampaignHeader, campaignHeaderDescriptionIds } from '../../campaign/header/campaign-header';
// eslint-disable-next-line layers/features -- a home card and the campaign screen share one header and its state holder
import { CampaignHeaderBloc } from '../../campaign/header/campaign-header-bloc';
// eslint-disable-next-line layers/features -- a home card and the campaign screen share one header and its state holder
import { CampaignBookmarkedState, LoadingCampaignBookmarkState } from '../../campaign/header/campaign-header-state';
import { openCampaign } from '../open-campaign';
import './home-campaign-card.css';

export interface HomeCampaignCardProps {
  /** The very entity held in the list; it is updated after the campaign screen returns. */
  readonly campaign: Campaign;
}

/** The card's bookmark: none while still loading. */
function bookmarkOf(bloc: CampaignHeaderBloc): boolean | null {
  if (bloc.state instanceof LoadingCampaignBookmarkState) return null;
  return bloc.state instanceof CampaignBookmarkedState;
}

function CardContent({ campaign }: HomeCampaignCardProps): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(CampaignHeaderBloc);
  useBlocState(bloc);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const bookmarked = bookmarkOf(bloc);
  const textIds = useId();
  const onTap = () => {
    void HomeCampaignCard.navigateToCampaign(context, campaign, bloc).then(redraw);
  };
  return (
    <div
      className="tv-home-campaign-card"
      data-testid="home-campaign-card"
      data-hero-tag={`campaign${campaign.id}`}
      style={{ viewTransitionName: `tv-hero-campaign${campaign.id}` }}
    >
      {/* The card's one control lies over the whole card; the participating flag sits above it,
          beside it rather than inside it, so the two are separate controls. */}
      <button
        type="button"
        className="tv-home-campaign-card__open"
        aria-label={campaign.title ?? undefined}
        aria-describedby={campaignHeaderDescriptionIds(textIds)}
        onClick={onTap}
      />
      <div className="tv-home-campaign-card__header">
        <CampaignHeader
          campaign={campaign}
          expanded={false}
          campaignHeaderBloc={bloc}
          bookmarked={bookmarked}
          textIdPrefix={textIds}
        />
      </div>
    </div>
  );
}

/**
 * Opens the campaign with the card's bookmark state holder; the participation the screen returns
 * is copied into the card's campaign.
 */
async function navigateToCampaign(
  context: BuildContext,
  campaign: Campaign,
  campaignHeaderBloc: CampaignHeaderBloc,
): Promise<void> {
  const params = new CampaignScreenParams({
    campaign,
    bookmarked: bookmarkOf(campaignHeaderBloc),
    singleCampaign: false,
    campaignHeaderBloc,
  });
  const returned = await openCampaign(context, params);
  if (returned) campaign.participating = returned.participating;
}

/**
 * One campaign of a list: its header in a card that opens the campaign screen when tapped. A card
 * is drawn again only for a new campaign: a new page or another card's change leaves it alone, and
 * the card redraws itself when the campaign screen changes its campaign.
 */
export const HomeCampaignCard = Object.assign(
  memo(function HomeCampaignCard({ campaign }: HomeCampaignCardProps): ReactElement {
    return (
      <BlocProvider create={() => sl.get(CampaignHeaderBloc)}>
        <CardContent campaign={campaign} />
      </BlocProvider>
    );
  }),
  { navigateToCampaign },
);
