import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { RouteNames } from '../../core/routes/route-names';
import { HomeScreen } from './home-screen';
import { quietHomeServices, registerHomeLookups } from './test-support/home-lookups';
import { RecordingCampaignList } from './test-support/recording-campaign-list';

/**
 * Lets every pending promise callback run, and nothing that waits for a later task: React's
 * scheduled renders and the effects it runs after the browser draws stay pending.
 */
async function promiseCallbacksOnly(): Promise<void> {
  for (let turn = 0; turn < 200; turn++) await Promise.resolve();
}

const reactActEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let navigator: Navigator;
let unregister: () => void;

beforeAll(() => initI18n());

beforeEach(() => {
  const services = quietHomeServices();
  unregister = registerHomeLookups(new RecordingCampaignList());
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: {
      [RouteNames.splash]: () => <main>splash</main>,
      [RouteNames.home]: () => new HomeScreen(services).build(),
    },
    initialRoute: RouteNames.splash,
  });
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  cleanup();
  unregister();
});

describe('the home the start opens in place of the splash', () => {
  it('draws the first page, answered at once, before the browser gets to draw the loader', async () => {
    // Driven as the start drives it, outside of any test wrapper that would flush React's work.
    reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    void navigator.pushNamedAndRemoveUntil(RouteNames.home, () => false, {
      arguments: { mainHome: true, authenticate: false },
    });
    await promiseCallbacksOnly();

    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getAllByTestId('home-campaign-card')).toHaveLength(10);
  });

  it('replaces the splash with the list of the first page', async () => {
    await act(async () => {
      void navigator.pushNamedAndRemoveUntil(RouteNames.home, () => false, {
        arguments: { mainHome: true, authenticate: false },
      });
      await Promise.resolve();
    });
    expect(await screen.findAllByTestId('home-campaign-card')).toHaveLength(10);
    expect(screen.queryByText('splash')).toBeNull();
  });
});

describe('the home the start opens after a sign-in', () => {
  afterEach(() => sl.unregister(AuthenticationManager));

  it('shows the loader until the sign-in ends, then the list', async () => {
    let endSignIn: () => void = () => undefined;
    const signIn = new Promise<null>((resolve) => (endSignIn = () => resolve(null)));
    let asked = 0;
    sl.registerSingleton(AuthenticationManager, {
      getCurrentUserOrAuthenticate: () => {
        asked++;
        return signIn;
      },
    } as unknown as AuthenticationManager);

    await act(async () => {
      void navigator.pushNamedAndRemoveUntil(RouteNames.home, () => false, {
        arguments: { mainHome: true, authenticate: true },
      });
      await Promise.resolve();
    });
    expect(asked).toBe(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryAllByTestId('home-campaign-card')).toHaveLength(0);

    await act(async () => {
      endSignIn();
      await signIn;
    });
    expect(await screen.findAllByTestId('home-campaign-card')).toHaveLength(10);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
