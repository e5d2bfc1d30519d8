import { BlocConsumer, BlocProvider, logger, useBloc, useBuildContext, usePopGuard } from '@tavelo/platform';
import { useEffect, useRef, type ReactElement } from 'react';
import { sl } from '../../core/ioc/sl';
import { DefaultTheme } from '../../theme/default-theme';
import { isSdk } from '../../is-sdk';
import { LoadBackgroundAnimation, LoadForegroundAnimation } from './splash-animation-event';
import { SplashAnimationBloc } from './splash-animation-bloc';
import { AnimationState } from './splash-animation-state';
import { SplashFlow } from './splash-flow';
import { SplashInitializationCubit } from './splash-initialization-cubit';
import {
  InitializationFailState,
  InitializedState,
  type SplashInitializationState,
} from './splash-initialization-state';
import { SplashLoader } from './splash-loader';
import type { SplashNavigation } from './splash-navigation';
import { stackOf } from '../../core/helpers/stack-of';

const blankSplashMs = 5000;

const isFinal = (_previous: SplashInitializationState, current: SplashInitializationState) =>
  current instanceof InitializedState || current instanceof InitializationFailState;

/** A failure of the splash's navigation; the splash stays, and its back button still closes the module. */
const reportFailure = (done: Promise<void>): void => {
  done.catch((error: unknown) => logger.error('Splash navigation failed', error, stackOf(error)));
};

/**
 * The app's first route: shows the loader, starts the start-up sequence after its first frame and
 * leaves for the uninitialized screen on failure, else for the next screen.
 */
export class SplashScreen {
  constructor(private readonly navigation: SplashNavigation) {}

  build(): ReactElement {
    return <SplashScreenView navigation={this.navigation} />;
  }
}

function SplashScreenView({ navigation }: { readonly navigation: SplashNavigation }): ReactElement {
  return (
    <BlocProvider create={() => sl.get(SplashAnimationBloc)}>
      <BlocProvider create={() => sl.get(SplashInitializationCubit)}>
        <SplashContent navigation={navigation} />
      </BlocProvider>
    </BlocProvider>
  );
}

function SplashContent({ navigation }: { readonly navigation: SplashNavigation }): ReactElement {
  const context = useBuildContext();
  const animation = useBloc(SplashAnimationBloc);
  const initialization = useBloc(SplashInitializationCubit);
  const flow = useRef<SplashFlow | null>(null);
  flow.current ??= new SplashFlow(navigation);

  useEffect(() => {
    // After the first frame; the foreground leaves "unloaded" at once, so the sequence starts once.
    if (animation.state.foreground !== AnimationState.unloaded) return;
    void initialization.initializeEvent(context);
    animation.add(new LoadBackgroundAnimation());
    animation.add(new LoadForegroundAnimation());
  }, [animation, initialization, context]);

  useEffect(() => {
    reportFailure(flow.current!.notifyAnimationFinished(context));
  });

  const onFinalState = (state: SplashInitializationState) => {
    if (state instanceof InitializedState) {
      reportFailure(flow.current!.notifyInitialized(context, state));
    } else if (state instanceof InitializationFailState) {
      logger.info(`Initialization failed: ${state.message}...`);
      reportFailure(navigation.showUninitialized(context));
    }
  };

  return (
    <BlocConsumer
      bloc={initialization}
      listenWhen={isFinal}
      listener={onFinalState}
      builder={() => (needsShowLoader(navigation) ? <SplashLoader /> : <BlankSplash flow={flow.current!} />)}
    />
  );
}

/** The loader shows while the module runs, or when a link started the app. */
function needsShowLoader(navigation: SplashNavigation): boolean {
  return isSdk() || navigation.initLinkCampaignId() !== null || navigation.initLinkPartnerId() !== null;
}

/** Outside module mode: a page in the splash background for at most five seconds; back is refused. */
function BlankSplash({ flow }: { readonly flow: SplashFlow }): ReactElement {
  const context = useBuildContext();
  usePopGuard(() => false);
  useEffect(() => {
    const timer = setTimeout(() => reportFailure(flow.notifyAnimationFinished(context)), blankSplashMs);
    return () => clearTimeout(timer);
  }, [flow, context]);
  return <div style={{ position: 'absolute', inset: 0, background: DefaultTheme.splashBackgroundColor.css }} />;
}
