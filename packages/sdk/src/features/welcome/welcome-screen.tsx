/*
 * Shows a horizontally swiped introduction and tells its opener when the shopper leaves it. The
 * opener's callback travels as a route argument; the view reads it once, creates the bloc and
 * sorts the bloc's states in two: a skip state runs the callback, other states redraw the content.
 * The page changes either through the buttons and the back action, which scroll the swiper and
 * send the page to the bloc, or through the shopper's own scrolling, from which the page is worked
 * out. Pages count from 1, scroll offsets and list indexes from 0.
 */
import {
  BlocConsumer,
  BlocProvider,
  Navigator,
  useBloc,
  useBuildContext,
  usePopGuard,
  type BuildContext,
} from '@tavelo/platform';
import { useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { PreferencesPort } from '../../core/ioc/service-keys';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { AppColors } from '../../core/styles/app-colors';
import { DefaultAccentButton } from '../../core/widgets/default-accent-button';
import { ModuleContext } from '../../core/ports/module-context';
import { WelcomeBloc } from './welcome-bloc';
import { ChangePageEvent, SkipEvent } from './welcome-event';
import { WelcomeParams } from './welcome-params';
import { SkipWelcomeState, type WelcomeState } from './welcome-state';
import { welcomePages } from './welcome-walkthrough';
import { WelcomeWalkthroughPage } from './welcome-walkthrough-page';

/** The welcome walkthrough of a first launch. */
export class WelcomeScreen {
  /** Opens the walkthrough in place of every route; `onFinish` runs when the shopper leaves it. */
  static navigate(
    context: BuildContext,
    onFinish: (context: BuildContext, requestAuthentication: boolean) => void,
  ): Promise<void> {
    // The predicate answers false for whichever route it is asked about, so none stays beneath the
    // walkthrough. The navigation's own result is dropped; the end is reported through `onFinish`.
    void Navigator.of(context).pushNamedAndRemoveUntil(RouteNames.welcome, () => false, {
      arguments: new WelcomeParams(onFinish),
    });
    // Already resolved, so awaiting `navigate` does not wait for the shopper to finish.
    return Promise.resolve();
  }

  build(): ReactElement {
    return <WelcomeView />;
  }
}

/**
 * Owns the bloc's provider and turns a skip state into a call of the opener's callback.
 * `listenWhen` and `buildWhen` are exact opposites, so a state either runs the callback or redraws
 * the content, not both.
 */
function WelcomeView(): ReactElement {
  const context = useBuildContext();
  const params = useRef<WelcomeParams | null>(null);
  if (params.current === null) {
    // Read on the first render only and kept in the ref. Arguments of another kind, or none, give
    // params without a callback: the walkthrough still shows, but leaving it calls nothing.
    const args = context.route.settings.arguments;
    params.current = args instanceof WelcomeParams ? args : new WelcomeParams(null);
  }
  return (
    <BlocProvider create={() => new WelcomeBloc(welcomePages.length, sl.get(PreferencesPort))}>
      <BlocConsumer
        bloc={WelcomeBloc}
        listenWhen={(_previous, current) => current instanceof SkipWelcomeState}
        listener={(state) => {
          // The check repeats `listenWhen` to narrow the type, without which
          // `requestAuthentication` could not be read.
          if (state instanceof SkipWelcomeState) params.current?.onFinish?.(context, state.requestAuthentication);
        }}
        buildWhen={(_previous, current) => !(current instanceof SkipWelcomeState)}
        builder={(state) => <WelcomeContent state={state} />}
      />
    </BlocProvider>
  );
}

function WelcomeContent({ state }: { readonly state: WelcomeState }): ReactElement {
  const { t } = useTranslation();
  const bloc = useBloc(WelcomeBloc);
  const swiper = useRef<HTMLDivElement | null>(null);
  // Does not clamp the page, so callers keep it in range: the back action checks `isFirstPage`,
  // the arrows are disabled at the ends, and the main button skips instead of advancing on the
  // last page.
  const showPage = (page: number) => {
    const element = swiper.current;
    if (element !== null) {
      // Page 2 in a swiper 360 px wide starts at (2 - 1) * 360 = 360.
      const left = (page - 1) * element.clientWidth;
      // Older web views have no smooth scrolling of elements.
      if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
      else element.scrollLeft = left;
    }
    // Browsers without scroll events (and reduced motion) still report the page.
    bloc.add(new ChangePageEvent(page));
  };
  // Going back steps one page down. The guard answers false on each page, the first included,
  // where it does nothing else.
  usePopGuard(() => {
    if (!state.isFirstPage) showPage(state.page - 1);
    return false;
  });
  const onScroll = () => {
    const element = swiper.current;
    // Without a layout the width is 0, and 0 / 0 would give NaN, which the clamping below would
    // pass on to the bloc.
    if (!element || element.clientWidth === 0) return;
    // Rounding changes the page at the halfway point: at a width of 360, an offset of 170 gives 0
    // + 1 = 1 and one of 190 gives 1 + 1 = 2.
    const page = Math.round(element.scrollLeft / element.clientWidth) + 1;
    // Elastic overscroll can report offsets outside the content: -200 at a width of 360 rounds to
    // -1, gives page 0 and is raised to 1. The event is sent on each scroll event, so one swipe
    // repeats the same page many times.
    bloc.add(new ChangePageEvent(Math.min(Math.max(page, 1), welcomePages.length)));
  };
  const brand = ModuleContext.flavor.appBrand;
  // Each page is exactly as wide as the swiper (`0 0 100%`), which the offset arithmetic above
  // relies on. The "already registered" button keeps its place on the earlier pages, so the footer
  // does not jump; there it is transparent, disabled and out of the tab order. It asks for
  // authentication on leaving, the main button does not.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
        {brand?.build({ width: Math.round(window.innerWidth * 0.35), semanticLabel: 'Marca' })}
      </div>
      <div
        ref={swiper}
        onScroll={onScroll}
        data-testid="welcome-swiper"
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {welcomePages.map((page) => (
          <div key={page.titleKey} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <WelcomeWalkthroughPage page={page} />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
        <button
          type="button"
          aria-label="Página anterior"
          disabled={state.isFirstPage}
          onClick={() => showPage(state.page - 1)}
        >
          ‹
        </button>
        {welcomePages.map((page, index) => (
          <span
            key={page.titleKey}
            aria-current={index + 1 === state.page ? 'page' : undefined}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              background: index + 1 === state.page ? AppColors.accent : '#C5C5C5',
            }}
          />
        ))}
        <button
          type="button"
          aria-label="Próxima página"
          disabled={state.isLastPage}
          onClick={() => showPage(state.page + 1)}
        >
          ›
        </button>
      </div>
      <footer style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}>
        <DefaultAccentButton.text
          text={state.isLastPage ? 'COMEÇAR' : t('next').toUpperCase()}
          onPressed={() => (state.isLastPage ? bloc.add(new SkipEvent(false)) : showPage(state.page + 1))}
        />
        <button
          type="button"
          tabIndex={state.isLastPage ? 0 : -1}
          aria-hidden={!state.isLastPage}
          disabled={!state.isLastPage}
          onClick={() => bloc.add(new SkipEvent(true))}
          style={{
            background: 'none',
            border: 'none',
            fontSize: 12,
            fontWeight: 300,
            textDecoration: 'underline',
            opacity: state.isLastPage ? 1 : 0,
            transition: 'opacity 200ms',
          }}
        >
          {t('WelcomeScreen.alreadyRegistered')}
        </button>
      </footer>
    </div>
  );
}
