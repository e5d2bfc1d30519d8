/*
 * Checks the campaign search's half-second delay, its result panels, its screen reader status and
 * its retry, using a recording list as the source. Time is faked once the screen is drawn: a test
 * types, advances the clock to let the delayed query go out, then settles with real timers so the
 * list can answer. Settling leaves real timers on, so a test that needs the delay a second time
 * must install the fake ones again.
 */
import { act, waitFor, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../core/ioc/sl';
import { initI18n } from '../../core/i18n/init-i18n';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { inMemoryShopper } from '../../domain/test-support/in-memory-shopper';
// eslint-disable-next-line layers/features -- the cards of the results own the shared header state holder
import { CampaignHeaderBloc } from '../campaign/header/campaign-header-bloc';
import { HomeCubit } from './home-cubit';
import { HomeSearch } from './home-search';
import { RecordingCampaignList } from './test-support/recording-campaign-list';

let list: RecordingCampaignList;
let navigator: Navigator;

beforeAll(() => initI18n());

beforeEach(() => {
  list = new RecordingCampaignList();
  const shopper = inMemoryShopper();
  // Registered in the shared locator, hence the matching removal in the teardown; the factory
  // reads `list` when the cubit is made.
  sl.registerFactory(
    HomeCubit,
    () => new HomeCubit(list.getCampaigns, shopper.authenticationManager, shopper.getTestMode),
  );
  sl.registerFactory(CampaignHeaderBloc, () => new CampaignHeaderBloc(new InMemoryPreferences()));
  navigator = new Navigator({ reducedMotion: () => true, initialRoute: undefined });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push(new PageRoute({ builder: () => <main>home</main> }));
    // Pushed over a plain home so that a test can close the search with a pop and still have a
    // route left.
    void navigator.push(new PageRoute({ builder: () => <HomeSearch partnerId={null} /> }));
  });
  // Only these three are faked; promises and the other timers keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  sl.unregister(HomeCubit);
  sl.unregister(CampaignHeaderBloc);
});

const field = () => screen.getByRole('searchbox', { name: 'Buscar campanhas' });
const searches = () => list.queries.map((query) => query.search);
/**
 * `void` keeps the event's boolean result from becoming the return value of the `act` callback.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** Lets the list answer, with real timers. */
const settle = () => {
  // Fake timers still pending are dropped here, not fired, so the clock must be advanced past the
  // delay before settling.
  vi.useRealTimers();
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
};

describe('HomeSearch', () => {
  it('sends one query for the final text, half a second after the last keystroke', async () => {
    expect(screen.getByText('Nada para pesquisar')).toBeTruthy();
    // Keystrokes fall at 0, 200 and 400 ms, each restarting the delay. The loop ends 200 ms after
    // the last one; 299 more makes 499 with nothing sent, and the final 1 completes the 500.
    for (const text of ['n', 'na', 'nat']) {
      type(text);
      wait(200);
    }
    wait(299);
    expect(searches()).toEqual([]);
    wait(1);
    await settle();
    expect(searches()).toEqual(['nat']);
    expect(await screen.findByText('Natal Premiado Shopping Aurora')).toBeTruthy();
  });

  it('moving the cursor inside the searched text sends nothing', async () => {
    type('natal');
    wait(500);
    await settle();
    await screen.findByText('Natal Premiado Shopping Aurora');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // A selection event with unchanged text; even twice the delay afterwards must add no query.
    act(() => void fireEvent.select(field()));
    wait(1000);
    await settle();
    expect(searches()).toEqual(['natal']);
  });

  it.each([
    { name: 'a text that matches nothing', text: 'zzz inexistente', shown: 'Nada encontrado no momento' },
    { name: 'a cleared field', text: '', shown: 'Nada para pesquisar' },
  ])('shows the panel for $name', async ({ text, shown }) => {
    type('natal');
    wait(500);
    await settle();
    await screen.findByText('Natal Premiado Shopping Aurora');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    type(text);
    // One millisecond before the delay ends the old results are still drawn, for a cleared field
    // too.
    wait(499);
    expect(screen.getByText('Natal Premiado Shopping Aurora')).toBeTruthy();
    wait(1);
    await settle();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each([
    { name: 'the number of campaigns found', text: 'natal', said: /^\d+ campanhas? encontradas?$/ },
    { name: 'that nothing was found', text: 'zzz inexistente', said: /^Nenhuma campanha encontrada$/ },
  ])('tells screen readers politely $name', async ({ text, said }) => {
    // Taken before typing, so the later check proves that the text changes inside the same
    // element. Screen readers announce changes to a live region that is already present.
    const status = screen.getAllByRole('status').find((element) => element.className === 'tv-visually-hidden')!;
    expect(status.textContent).toBe('');
    type(text);
    wait(500);
    await settle();
    await waitFor(() => expect(status.textContent).toMatch(said));
  });

  it('a search still pending when the search closes is never sent', async () => {
    type('natal');
    // Short of 500 ms, so the query is still waiting when the search closes; the 1000 ms after the
    // pop go well past the moment it was due.
    wait(300);
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(navigator.routes).toHaveLength(1);
    wait(1000);
    await settle();
    expect(searches()).toEqual([]);
  });

  it('after a failed query the retry repeats it for the text in the field', async () => {
    list.failing = true;
    type('natal');
    wait(500);
    await settle();
    const retry = await screen.findByRole('button', { name: 'Tentar novamente' });
    list.failing = false;
    // Real timers are back on, and the repeated query must be sent and recorded within the 50 ms
    // of settling, so the retry does not wait out the typing delay.
    act(() => void fireEvent.click(retry));
    await settle();
    expect(searches()).toEqual(['natal', 'natal']);
    expect(await screen.findByText('Natal Premiado Shopping Aurora')).toBeTruthy();
  });
});
