import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PageRoute, useBloc, useBlocState, useBuildContext, type BuildContext } from '@tavelo/platform';
import { tellScreenRefused } from '../../../core/routes/open-or-tell';
import { AppIcon } from '../../../core/widgets/app-icon';
import { ModuleContext } from '../../../core/ports/module-context';
import { HomeCubit } from '../home-cubit';
import { CampaignsLoadedState } from '../home-state';
import './home-app-bar.css';

export interface HomeAppBarProps {
  /** The home's partner, handed to the campaign search. */
  readonly partnerId: number | null;
  /** A partner link named the partner: the bar shows the partner's name in place of the brand. */
  readonly hasPartner: boolean;
  readonly onBack: () => void;
}

function SearchIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5.5 5.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function PartnerTitle(): ReactElement | null {
  const state = useBlocState(useBloc(HomeCubit));
  if (!(state instanceof CampaignsLoadedState)) return null;
  return <>{state.campaigns[0]?.partnerName ?? null}</>;
}

function BrandTitle(): ReactElement | null {
  let brand;
  try {
    brand = ModuleContext.flavor.appBrand;
  } catch {
    return null;
  }
  if (!brand) return null;
  return (
    <span style={{ viewTransitionName: 'tv-hero-logo', display: 'inline-flex' }}>
      {brand.build({ height: 32, semanticLabel: ModuleContext.flavor.appName ?? undefined })}
    </span>
  );
}

/** The home's pinned bar: back, the partner's name or the brand, and the campaign search. */
export function HomeAppBar({ partnerId, hasPartner, onBack }: HomeAppBarProps): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  return (
    <header className="tv-home-app-bar">
      <button type="button" className="tv-home-app-bar__button" aria-label={t('back')} onClick={onBack}>
        <AppIcon name="arrowBackIos" size={24} />
      </button>
      <div className="tv-home-app-bar__title">{hasPartner ? <PartnerTitle /> : <BrandTitle />}</div>
      <button
        type="button"
        className="tv-home-app-bar__button"
        aria-label={t('HomeScreen.search')}
        title={t('HomeScreen.search')}
        onClick={() => void HomeAppBar.showSearchPage(context, partnerId)}
      >
        <SearchIcon />
      </button>
    </header>
  );
}

/**
 * Opens the campaign search over the home; its answer is not used. A search whose code cannot be
 * fetched is not opened, and the shopper is told so.
 */
HomeAppBar.showSearchPage = async function showSearchPage(context: BuildContext, partnerId: number | null) {
  let search: ReactElement;
  try {
    search = await HomeAppBar.getSearchDelegate(partnerId);
  } catch (error) {
    tellScreenRefused(error);
    return;
  }
  await context.navigator.push(new PageRoute({ builder: () => search }));
};

/** The campaign search for the bar's partner; its code is fetched when the search first opens. */
HomeAppBar.getSearchDelegate = async function getSearchDelegate(partnerId: number | null): Promise<ReactElement> {
  const { HomeSearch } = await import('../home-search');
  return <HomeSearch partnerId={partnerId} />;
};
