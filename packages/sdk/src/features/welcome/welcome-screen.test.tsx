/*
 * Opens the walkthrough through a real route table and navigator, then drives it with its buttons
 * and with back. `finished` records each call of the finish callback and `preferences` holds what
 * was stored. Both are renewed before each test, so the exact lists compared below contain that
 * test's calls only.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { sl, type BuildContext } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { PreferencesPort } from '../../core/ioc/service-keys';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { RouteTable } from '../../core/routes/route-table';
import { RouteNames } from '../../core/routes/route-names';
import { RoutePage } from '../../core/routes/route-page';
import { SdkFlavor } from '../../flavors/sdk-flavor';
import { SdkConfiguration } from '../../secrets/sdk-configuration';
import { Tavelo } from '../../tavelo';
import { navigatorHarness } from '../../test-support/navigator-harness';
import { WelcomeScreen } from './welcome-screen';

let preferences: InMemoryPreferences;
let finished: { context: BuildContext; requestAuthentication: boolean }[];

/**
 * Finds the button by either of its labels, as it reads PRÓXIMO until the last page and COMEÇAR
 * there. Looked up on each call, so it reflects the current page.
 */
const mainButton = () =>
  screen.getAllByRole('button').find((button) => /PRÓXIMO|COMEÇAR/.test(button.textContent ?? ''))!;
/**
 * Searches by text because the link stays in the document while disabled and hidden from assistive
 * technology, where a search by role would skip it.
 */
const link = () => screen.getByText('Já tenho cadastro').closest('button')!;

/**
 * Registers the walkthrough as the table's only route and opens it with a callback that records
 * its arguments instead of going on to another screen.
 */
async function openWalkthrough() {
  const table = new RouteTable([
    {
      name: RouteNames.welcome,
      page: RoutePage.fadeRoute(750),
      screen: () => new WelcomeScreen().build(),
      linkable: false,
    },
  ]);
  const harness = await navigatorHarness({ routes: table.widgetsMap, routeResolver: table.routeResolver });
  await act(() =>
    WelcomeScreen.navigate(harness.context, (context, requestAuthentication) => {
      finished.push({ context, requestAuthentication });
    }),
  );
  return harness;
}

/**
 * Waits for a timer turn inside `act`, so the event has passed through the bloc and the new page
 * is drawn before the test goes on.
 */
const press = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeAll(async () => {
  await initI18n();
});

beforeEach(() => {
  preferences = new InMemoryPreferences();
  finished = [];
  // Must come first: a later reset would drop the preferences registered below.
  sl.reset();
  sl.registerSingleton(PreferencesPort, preferences);
  // Created only for what its construction sets up; the instance is not kept.
  new Tavelo(new SdkFlavor('dev', {}, new SdkConfiguration({})));
});

afterEach(cleanup);

describe('WelcomeScreen', () => {
  it('replaces every route and starts on the first page with "next" and no link', async () => {
    const { navigator } = await openWalkthrough();

    // One name in the list proves that the harness's starting route is gone, so back has nothing
    // to return to.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([RouteNames.welcome]);
    expect(mainButton().textContent).toContain('PRÓXIMO');
    expect(link().disabled).toBe(true);
    expect(link().getAttribute('aria-hidden')).toBe('true');
  });

  it('on the last page offers "COMEÇAR" and the link, and hides the link again on the way back', async () => {
    await openWalkthrough();

    // The walkthrough has two pages here, so one press reaches the last.
    await press(mainButton());
    expect(mainButton().textContent).toContain('COMEÇAR');
    expect(link().disabled).toBe(false);

    await press(screen.getByRole('button', { name: 'Página anterior' }));
    expect(mainButton().textContent).toContain('PRÓXIMO');
    expect(link().disabled).toBe(true);
  });

  // `pick` is a function because the button does not exist yet when this table is built; it is
  // called on the last page.
  it.each([
    { name: '"COMEÇAR"', pick: mainButton, requestAuthentication: false },
    { name: 'the "already registered" link', pick: link, requestAuthentication: true },
  ])(
    'leaving by $name finishes with its choice and stores that the first launch is over',
    async ({ pick, requestAuthentication }) => {
      await openWalkthrough();
      await press(mainButton());

      await press(pick());

      // A list with a single entry also proves that the callback ran only once.
      expect(finished.map((call) => call.requestAuthentication)).toEqual([requestAuthentication]);
      expect(preferences.values.get('APP_FirstLaunch')).toBe(false);
    },
  );

  it('never leaves on back: the first page stays, the last goes to the first', async () => {
    const { navigator } = await openWalkthrough();

    // Stands for the system's back on the first page, which must neither remove the route nor
    // change the page.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(mainButton().textContent).toContain('PRÓXIMO');

    await press(mainButton());
    // The same back on the last page turns to page 1; the timer lets that page change be drawn.
    await act(async () => {
      await navigator.maybePop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routes).toHaveLength(1);
    expect(mainButton().textContent).toContain('PRÓXIMO');
    // Neither back may count as leaving the walkthrough.
    expect(finished).toEqual([]);
  });
});
