import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import { Campaign } from '@tavelo/stack-domain';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { InMemoryPreferences } from '../../../core/ports/test-support/in-memory-preferences';
import { CampaignHeader } from './campaign-header';
import { CampaignHeaderBloc } from './campaign-header-bloc';

beforeAll(() => initI18n());
afterEach(cleanup);

function show(expanded: boolean, banner: string | null, init: Partial<ConstructorParameters<typeof Campaign>[0]> = {}) {
  const navigator = new Navigator({ reducedMotion: () => true });
  render(<NavigatorView navigator={navigator} />);
  const campaign = new Campaign({ id: 5, title: 'Natal', banner, ...init });
  const bloc = new CampaignHeaderBloc(new InMemoryPreferences());
  act(() => {
    void navigator.push(
      new PageRoute({
        builder: () => <CampaignHeader campaign={campaign} expanded={expanded} campaignHeaderBloc={bloc} bookmarked />,
      }),
    );
  });
  return navigator;
}

describe('CampaignHeader banner', () => {
  it.each([
    {
      name: 'the campaign screen opens the preview',
      expanded: true,
      banner: 'https://cdn.example.com/b.png',
      routes: 2,
    },
    { name: 'a home card does not', expanded: false, banner: 'https://cdn.example.com/b.png', routes: 1 },
    { name: 'no banner has nothing to preview', expanded: true, banner: null, routes: 1 },
  ])('on a double tap, $name', async ({ expanded, banner, routes }) => {
    const navigator = show(expanded, banner);
    await act(async () => {
      fireEvent.doubleClick(screen.getByTestId('campaign-banner'));
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // The preview's code loads on first use, which a busy machine may take longer than that for.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(routes), { timeout: 5_000 });
  });
});

describe('CampaignHeader location line', () => {
  it('isolates each part, so a right-to-left city cannot reverse the distance', () => {
    show(false, null, { partnerCity: 'القاهرة', partnerState: 'SP', partnerDistance: 4.2 });
    const line = document.querySelector('.tv-campaign-header__location')!;
    expect([...line.querySelectorAll('bdi')].map((part) => part.textContent)).toEqual(['القاهرة', 'SP', '4,2 km']);
    expect(line.textContent).toBe('القاهرة - SP - 4,2 km');
  });

  it("shows no distance for the list record's unknown-distance marker", () => {
    show(false, null, { partnerCity: 'Natal', partnerState: 'RN', partnerDistance: 1.7976931348623157e308 });
    expect(document.querySelector('.tv-campaign-header__location')!.textContent).toBe('Natal - RN');
  });
});

describe('CampaignHeader names', () => {
  it.each([
    { name: 'given', init: { title: 'Natal', partnerName: 'Shopping Aurora' }, texts: ['Natal', 'Shopping Aurora'] },
    { name: 'missing', init: { title: null, partnerName: null }, texts: ['---', '---'] },
    { name: 'empty', init: { title: '', partnerName: '' }, texts: ['---', '---'] },
  ])('with the title and partner $name shows $texts', ({ init, texts }) => {
    show(true, null, init);
    const title = document.querySelector('.tv-campaign-header__title');
    const partner = document.querySelector('.tv-campaign-header__partner');
    expect([title?.textContent, partner?.textContent]).toEqual(texts);
  });
});
