import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState, useBuildContext } from '@tavelo/platform';
import { sl } from '../../core/ioc/sl';
import { AppIcon } from '../../core/widgets/app-icon';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../core/widgets/check-network-connection';
import { NoContent } from '../../core/widgets/no-content';
import { ScrollController } from '../../core/widgets/scroll-controller';
import { VisuallyHidden } from '../../core/widgets/visually-hidden';
import { CampaignHeaderFilter } from './campaign-header-filter';
import { Debouncer } from './debouncer';
import { HomeCubit } from './home-cubit';
import {
  CampaignsLoadedState,
  CampaignsLoadFailState,
  CampaignsLoadMoreFailState,
  LoadingCampaignsState,
  LoadingMoreCampaignsState,
} from './home-state';
import { HomeCampaignItem } from './widgets/home-campaign-item';
import { HomeCampaignRows } from './widgets/home-campaign-rows';
import './home-search.css';

export interface HomeSearchProps {
  /** The partner whose campaigns are searched; none searches all partners. */
  readonly partnerId: number | null;
}

const searchDelay = 500;

function NothingToSearch(): ReactElement {
  return <NoContent message="Nada para pesquisar" tryAgainText="Informe o que deseja encontrar" />;
}

function NotFound(): ReactElement {
  return <NoContent message="Nada encontrado no momento" tryAgainText="Tente novamente" />;
}

function CampaignResults({ state }: { state: CampaignsLoadedState }): ReactElement {
  const cubit = useBloc(HomeCubit);
  const controller = useMemo(() => new ScrollController(), []);
  useEffect(() => {
    const onScroll = () => {
      const current = cubit.state;
      const position = controller.position;
      if (!(current instanceof CampaignsLoadedState) || current instanceof CampaignsLoadMoreFailState) return;
      if (!position || !current.canLoadMore || current.campaigns.length === 0) return;
      const row = position.maxScrollExtent / current.campaigns.length;
      if (position.pixels >= position.maxScrollExtent - row) void cubit.loadMoreCampaigns();
    };
    controller.addListener(onScroll);
    return () => controller.dispose();
  }, [cubit, controller]);
  if (HomeCampaignItem.getLength(state) < 1) return <NotFound />;
  return (
    <div className="tv-home-search__list" ref={controller.ref} data-testid="home-search-results">
      <HomeCampaignRows state={state} onRetry={() => void cubit.loadMoreCampaigns()} />
    </div>
  );
}

/** The body, drawn from the list's state and the field's text when that state arrived. */
const SearchBody = memo(function SearchBody({
  text,
  onRetry,
}: {
  text: RefObject<string>;
  onRetry: () => void;
}): ReactElement {
  const state = useBlocState(useBloc(HomeCubit));
  if (text.current === '') return <NothingToSearch />;
  if (state instanceof CampaignsLoadedState) return <CampaignResults state={state} />;
  if (state instanceof CampaignsLoadFailState) {
    return (
      <div className="tv-home-search__centre">
        <CheckNetworkConnection onRetry={onRetry} />
      </div>
    );
  }
  if (state instanceof LoadingCampaignsState) {
    return (
      <div className="tv-home-search__centre">
        <BusyIndicator.accent />
      </div>
    );
  }
  return <NothingToSearch />;
});

/** Tells screen readers, politely, what a search found once its first page is back. */
function SearchAnnouncement({ text }: { text: RefObject<string> }): ReactElement {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(HomeCubit));
  let said = '';
  if (text.current !== '' && state instanceof CampaignsLoadedState && !(state instanceof LoadingMoreCampaignsState)) {
    const found = state.campaigns.length;
    said = found === 0 ? 'Nenhuma campanha encontrada' : t('HomeSearch.found', { count: found });
  }
  return <VisuallyHidden role="status">{said}</VisuallyHidden>;
}

function SearchPage({ partnerId }: HomeSearchProps): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const cubit = useBloc(HomeCubit);
  const [value, setValue] = useState('');
  const text = useRef('');
  const field = useRef<HTMLInputElement>(null);
  const debouncer = useMemo(() => new Debouncer(searchDelay), []);
  // A search still pending when the page closes must not reach its list: the page may stay drawn
  // while it animates out, so the route's closing cancels it, not only the unmount.
  useEffect(() => {
    void context.route.popped.then(() => debouncer.cancel());
    return () => debouncer.cancel();
  }, [debouncer, context.route]);
  useEffect(() => field.current?.focus(), []);

  // Stable, so typing alone does not redraw the body; it reads the text when it runs.
  const search = useCallback(() => {
    const typed = text.current;
    if (typed === '') void cubit.emptyCampaigns();
    else void cubit.refreshCampaigns({ filter: new CampaignHeaderFilter({ partnerId, search: typed }) });
  }, [cubit, partnerId]);
  const onFieldChange = (next: string) => {
    text.current = next;
    setValue(next);
    const state = cubit.state;
    // Moving the cursor inside the searched text searches nothing again.
    if (state instanceof CampaignsLoadedState && next === state.filter.search) return;
    debouncer.call(search);
  };
  return (
    <div className="tv-home-search" role="dialog" aria-label={t('HomeScreen.searchCampaigns')}>
      <header className="tv-home-search__bar">
        <button
          type="button"
          className="tv-home-app-bar__button"
          aria-label={t('back')}
          onClick={() => context.navigator.pop()}
        >
          <AppIcon name="arrowBackIos" size={24} />
        </button>
        <input
          ref={field}
          className="tv-home-search__field"
          type="search"
          value={value}
          placeholder={t('HomeScreen.searchCampaigns')}
          aria-label={t('HomeScreen.searchCampaigns')}
          onChange={(event) => onFieldChange(event.target.value)}
          onSelect={(event) => onFieldChange(event.currentTarget.value)}
        />
        {value !== '' ? (
          <button
            type="button"
            className="tv-home-app-bar__button"
            aria-label={t('InputDecorations.clear')}
            onClick={() => onFieldChange('')}
          >
            <AppIcon name="close" size={24} />
          </button>
        ) : null}
      </header>
      <div className="tv-home-search__body">
        <SearchBody text={text} onRetry={search} />
      </div>
      <SearchAnnouncement text={text} />
    </div>
  );
}

/** The full-screen campaign search: half a second after the last keystroke it lists the matching campaigns. */
export function HomeSearch({ partnerId }: HomeSearchProps): ReactElement {
  return (
    <BlocProvider create={() => sl.get(HomeCubit)}>
      <SearchPage partnerId={partnerId} />
    </BlocProvider>
  );
}
