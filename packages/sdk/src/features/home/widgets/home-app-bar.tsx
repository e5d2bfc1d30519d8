import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PageRoute, useBloc, useBlocState, useBuildContext, type BuildContext } from '@tavelo/platform';
import { tellScreenRefused } from '../../../core/routes/open-or-tell';
import { AppIcon } from '../../../core/widgets/app-icon';
import { ModuleContext } from '../../../core/ports/module-context';
// eslint-disable-next-line layers/features -- the unread count is the notifications' own view, shown on the home's bar
import { NotificationCount } from '../../notification/notification-count';
// eslint-disable-next-line layers/features -- the unread count is the notifications' own view, shown on the home's bar
import type { NotificationCountCubit } from '../../notification/notification-count-cubit';
import { HomeCubit } from '../home-cubit';
import { CampaignsLoadedState } from '../home-state';
import './home-app-bar.css';

export interface HomeAppBarProps {
  /** The home's partner, handed to the campaign search. */
  readonly partnerId: number | null;
  /** A partner link named the partner: the bar shows the partner's name in place of the brand. */
  readonly hasPartner: boolean;
  readonly onBack: () => void;
  /** The bell's count, kept by the home for its whole life. */
  readonly notificationCount: NotificationCountCubit;
  /** Opens the settings. */
  readonly onSettings: () => void;
}

function SearchIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15 15l5.5 5.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function SettingsIcon(): ReactElement {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7 7 0 0 0-1.63-.94l-.36-2.54a.5.5 0 0 0-.5-.42h-3.84a.5.5 0 0 0-.5.42l-.36 2.54a7 7 0 0 0-1.63.94l-2.39-.96a.5.5 0 0 0-.6.22L2.65 8.84a.5.5 0 0 0 .12.64l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32a.5.5 0 0 0 .6.22l2.39-.96c.5.39 1.05.7 1.63.94l.36 2.54a.5.5 0 0 0 .5.42h3.84a.5.5 0 0 0 .5-.42l.36-2.54a7 7 0 0 0 1.63-.94l2.39.96a.5.5 0 0 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
        fill="currentColor"
      />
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

/** The home's pinned bar: back, the partner's name or the brand, the campaign search, the inbox's bell and the settings. */
export function HomeAppBar({
  partnerId,
  hasPartner,
  onBack,
  notificationCount,
  onSettings,
}: HomeAppBarProps): ReactElement {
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
      {/* The bar's own foreground: a button does not inherit the text colour its icon would take. */}
      <NotificationCount cubit={notificationCount} color="var(--tavelo-accent-foreground-color, #2f333a)" />
      <button
        type="button"
        className="tv-home-app-bar__button"
        aria-label={t('settings')}
        title={t('settings')}
        onClick={onSettings}
      >
        <SettingsIcon />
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
