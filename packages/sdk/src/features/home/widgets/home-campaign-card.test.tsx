import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import { Campaign } from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { sl } from '../../../core/ioc/sl';
import { InMemoryPreferences } from '../../../core/ports/test-support/in-memory-preferences';
import { RouteNames } from '../../../core/routes/route-names';
// eslint-disable-next-line layers/features -- the card hands the campaign screen its params and header state holder
import { CampaignScreenParams } from '../../campaign/campaign-screen-params';
// eslint-disable-next-line layers/features -- the card hands the campaign screen its params and header state holder
import { CampaignHeaderBloc } from '../../campaign/header/campaign-header-bloc';
import { CampaignsLoadedState } from '../home-state';
import { CampaignHeaderFilter } from '../campaign-header-filter';
import { TaveloToastHost } from '../../../tavelo-toasts';
import { HomeCampaignItem } from './home-campaign-item';

let navigator: Navigator;
let preferences: InMemoryPreferences;
let blocs: CampaignHeaderBloc[];

beforeAll(() => initI18n());

beforeEach(() => {
  preferences = new InMemoryPreferences();
  blocs = [];
  sl.registerFactory(CampaignHeaderBloc, () => {
    const bloc = new CampaignHeaderBloc(preferences);
    blocs.push(bloc);
    return bloc;
  });
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.campaign]: () => <main>campanha</main> },
  });
  render(<NavigatorView navigator={navigator} />);
});

afterEach(() => {
  cleanup();
  sl.unregister(CampaignHeaderBloc);
});

const campaign = (id: number, init: Partial<ConstructorParameters<typeof Campaign>[0]> = {}) =>
  new Campaign({ id, title: `Campanha ${id}`, partnerName: 'Shopping Aurora', ...init });

function showRows(state: CampaignsLoadedState) {
  act(() => {
    void navigator.push(
      new PageRoute({
        builder: () => (
          <div>
            {Array.from({ length: HomeCampaignItem.getLength(state) }, (_, index) => (
              <HomeCampaignItem key={index} index={index} state={state} />
            ))}
          </div>
        ),
      }),
    );
  });
}

const loaded = (campaigns: Campaign[], canLoadMore: boolean) =>
  new CampaignsLoadedState(campaigns, canLoadMore, 1, new CampaignHeaderFilter());

describe('HomeCampaignItem', () => {
  it.each([
    { name: 'with more to load, ends with the busy row', canLoadMore: true, rows: 11, busy: 1 },
    { name: 'without, has one row per campaign', canLoadMore: false, rows: 10, busy: 0 },
  ])('a list of 10 campaigns $name', ({ canLoadMore, rows, busy }) => {
    const state = loaded(
      Array.from({ length: 10 }, (_, i) => campaign(i + 1)),
      canLoadMore,
    );
    expect(HomeCampaignItem.getLength(state)).toBe(rows);
    showRows(state);
    expect(screen.getAllByTestId('home-campaign-card')).toHaveLength(10);
    expect(screen.queryAllByTestId('home-load-more')).toHaveLength(busy);
  });
});

describe('HomeCampaignCard', () => {
  it('a tap while the bookmark loads opens the campaign with no bookmark and the card state holder', async () => {
    const shown = campaign(42);
    showRows(loaded([shown], false));
    // The stored list is still being read: the tap comes first.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Campanha 42' })));
    const top = navigator.currentRoute!;
    expect(top.settings.name).toBe(RouteNames.campaign);
    const params = top.settings.arguments as CampaignScreenParams;
    expect(params).toBeInstanceOf(CampaignScreenParams);
    expect(params).toMatchObject({ campaign: shown, bookmarked: null, singleCampaign: false, latitude: null });
    expect(params.campaignHeaderBloc).toBe(blocs[0]);
    await act(async () => {
      navigator.pop(campaign(42, { participating: true }));
      await top.popped;
    });
    expect(shown.participating).toBe(true);
  });

  it('a tap once the bookmark is read hands it over', async () => {
    await preferences.setStringList('USER_UserSharedPreferencesKey.bookMarks', ['42']);
    showRows(loaded([campaign(42)], false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Campanha 42' })));
    expect((navigator.currentRoute!.settings.arguments as CampaignScreenParams).bookmarked).toBe(true);
  });

  it.each([
    {
      name: 'a running campaign',
      init: { partnerCity: 'Campinas', partnerState: 'SP', endDate: new Date(2030, 0, 31, 18, 0) },
      description: 'Shopping Aurora Campinas - SP Termina em 31/01/30 às 18h',
    },
    {
      name: 'an ended campaign without a place',
      init: { endDate: new Date(2024, 11, 24, 22, 30), ended: true },
      description: 'Shopping Aurora Localização não encontrada Encerrada em 24/12/24 às 22h30',
    },
  ])(
    'is one control named by the title and described by partner, place and end date: $name',
    ({ init, description }) => {
      showRows(loaded([campaign(3, { participating: true, ...init })], false));
      const card = screen.getByRole('button', { name: 'Campanha 3' });
      expect(card).toHaveProperty('tagName', 'BUTTON');
      const described = (card.getAttribute('aria-describedby') ?? '').split(' ');
      const text = described.map((id) => document.getElementById(id)?.textContent ?? '(missing)').join(' ');
      expect(text).toBe(description);
      // The flag is a control of its own beside the card's, not inside it.
      const flag = screen.getByRole('button', { name: 'Participando da campanha' });
      expect(card.contains(flag)).toBe(false);
      expect(card.querySelector('button, [role="button"], [tabindex]')).toBeNull();
    },
  );

  it('a campaign screen that returns nothing leaves the campaign as it was', async () => {
    const shown = campaign(7, { participating: false });
    showRows(loaded([shown], false));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Campanha 7' })));
    const top = navigator.currentRoute!;
    await act(async () => {
      navigator.pop();
      await top.popped;
    });
    expect(shown.participating).toBe(false);
  });
});

describe('CampaignHeader in a card', () => {
  it.each([
    { name: 'without an end date', init: { endDate: null, ended: true }, text: 'Sem data de encerramento' },
    {
      name: 'running',
      init: { endDate: new Date(2030, 0, 31, 18, 0) },
      text: 'Termina em 31/01/30 às 18h',
    },
    {
      name: 'ended',
      init: { endDate: new Date(2024, 11, 24, 22, 30), ended: true },
      text: 'Encerrada em 24/12/24 às 22h30',
    },
  ])('writes the end date $name', ({ init, text }) => {
    showRows(loaded([campaign(1, init)], false));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an invalid banner address shows the placeholder without loading it', () => {
    showRows(loaded([campaign(1, { banner: 'não é endereço', partnerLogo: '#' })], false));
    expect(screen.getByTestId('campaign-banner-placeholder')).toBeTruthy();
    expect(document.body.querySelectorAll('img')).toHaveLength(0);
  });

  it('the participating flag shows the toast of every screen for its 5 s, without opening the campaign', () => {
    render(<TaveloToastHost />);
    showRows(loaded([campaign(1, { participating: true })], false));
    vi.useFakeTimers();
    try {
      act(() => void fireEvent.click(screen.getByRole('button', { name: 'Participando da campanha' })));
      const toast = () => screen.queryAllByRole('status').map((shown) => shown.textContent);
      expect(toast()).toEqual(['Participando da campanha']);
      expect(navigator.routes).toHaveLength(1);
      act(() => void vi.advanceTimersByTime(4900));
      expect(toast()).toEqual(['Participando da campanha']);
      act(() => void vi.advanceTimersByTime(100 + 250));
      expect(toast()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the location line falls back to its translation', () => {
    showRows(loaded([campaign(1)], false));
    expect(screen.getByText('Localização não encontrada')).toBeTruthy();
  });
});
