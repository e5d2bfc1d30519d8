import { act, cleanup, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView } from '@tavelo/platform';
import type { Campaign } from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { RouteNames } from '../../core/routes/route-names';
// eslint-disable-next-line layers/features -- the header is counted where every card draws it
import type * as CampaignHeaderModule from '../campaign/header/campaign-header';
import type { HomeCubit } from './home-cubit';
import { HomeScreen } from './home-screen';
import { HomeScreenParams } from './home-screen-params';
import type { CampaignsLoadedState } from './home-state';
import { quietHomeServices, registerHomeLookups } from './test-support/home-lookups';
import { RecordingCampaignList } from './test-support/recording-campaign-list';
import type * as HomeCampaignItemModule from './widgets/home-campaign-item';

/** How many times each campaign's header was drawn, by campaign id. */
const drawings = vi.hoisted(() => new Map<number, number>());

vi.mock('../campaign/header/campaign-header', async (importOriginal) => {
  const actual = await importOriginal<typeof CampaignHeaderModule>();
  const { createElement } = await import('react');
  return {
    ...actual,
    CampaignHeader: (props: Parameters<typeof actual.CampaignHeader>[0]) => {
      const id = props.campaign.id ?? -1;
      drawings.set(id, (drawings.get(id) ?? 0) + 1);
      return createElement(actual.CampaignHeader, props);
    },
  };
});

/** How many times each row was drawn, by row index. */
const rowDrawings = vi.hoisted(() => new Map<number, number>());

vi.mock('./widgets/home-campaign-item', async (importOriginal) => {
  const actual = await importOriginal<typeof HomeCampaignItemModule>();
  const { createElement } = await import('react');
  const HomeCampaignItem = Object.assign(
    (props: Parameters<typeof actual.HomeCampaignItem>[0]) => {
      rowDrawings.set(props.index, (rowDrawings.get(props.index) ?? 0) + 1);
      return createElement(actual.HomeCampaignItem, props);
    },
    { getLength: actual.HomeCampaignItem.getLength },
  );
  return { ...actual, HomeCampaignItem };
});

let cubit: HomeCubit;
let unregister: () => void;

beforeAll(() => initI18n());

beforeEach(async () => {
  drawings.clear();
  rowDrawings.clear();
  // Four pages: three of ten campaigns, then a last one of three.
  const list = new RecordingCampaignList({ copies: 3 });
  const services = quietHomeServices();
  unregister = registerHomeLookups(list, (made) => {
    cubit = made;
  });
  const navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.home]: () => new HomeScreen(services).build() },
  });
  render(<NavigatorView navigator={navigator} />);
  await settle(() => void navigator.pushNamed(RouteNames.home, { arguments: new HomeScreenParams(null) }));
});

afterEach(() => {
  cleanup();
  unregister();
});

async function settle(action: () => unknown) {
  await act(async () => {
    await action();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

const listed = (): readonly Campaign[] => (cubit.state as CampaignsLoadedState).campaigns;
const rowDrawingsBelow = (count: number) => Array.from({ length: count }, (_, index) => rowDrawings.get(index) ?? 0);
const shownTitles = () =>
  screen.getAllByTestId('home-campaign-card').map((card) => card.querySelector('button')!.getAttribute('aria-label'));
const drawingsOf = (campaigns: readonly Campaign[]) => campaigns.map((campaign) => drawings.get(campaign.id!) ?? 0);

describe('HomeScreen list rows', () => {
  it('a new page draws its own cards and leaves the listed ones alone', async () => {
    const firstPage = [...listed()];
    expect(firstPage).toHaveLength(10);
    const before = drawingsOf(firstPage);
    expect(before.every((count) => count > 0)).toBe(true);

    await settle(() => cubit.loadMoreCampaigns());

    const secondPage = listed().slice(10);
    expect(secondPage.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('home-campaign-card')).toHaveLength(listed().length);
    expect(drawingsOf(firstPage)).toEqual(before);
    expect(drawingsOf(secondPage).every((count) => count > 0)).toBe(true);
  });

  it('a reload that brings new campaigns draws every card again', async () => {
    const before = drawingsOf(listed());

    await settle(() => cubit.refreshCampaigns());

    const after = drawingsOf(listed());
    expect(after.every((count, index) => count > before[index])).toBe(true);
  });

  it.each([
    { name: 'the second page', before: 0, more: true },
    { name: 'the third page', before: 1, more: true },
    { name: 'the last, short page', before: 2, more: false },
  ])('$name draws its own rows and the next page row, and none of the rows listed before', async ({ before, more }) => {
    for (let page = 0; page < before; page++) await settle(() => cubit.loadMoreCampaigns());
    const count = listed().length;
    const drawnBefore = rowDrawingsBelow(count);
    expect(drawnBefore.every((drawn) => drawn > 0)).toBe(true);

    await settle(() => cubit.loadMoreCampaigns());

    expect(listed().length).toBeGreaterThan(count);
    expect(rowDrawingsBelow(count)).toEqual(drawnBefore);
    expect(
      rowDrawingsBelow(listed().length)
        .slice(count)
        .every((drawn) => drawn > 0),
    ).toBe(true);
    // Each campaign once, in the list's order, and the next page's row only while more can come.
    expect(shownTitles()).toEqual(listed().map((campaign) => campaign.title));
    expect(screen.queryAllByTestId('home-load-more')).toHaveLength(more ? 1 : 0);
  });
});
