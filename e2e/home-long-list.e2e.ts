import { expect, test, type Frame, type Page } from '@playwright/test';
import { defaultParams } from '@tavelo/host-simulator';
import { startModuleAt } from './support/start-module';
import { checkScreen } from './support/screen-checks';

const SIMULATOR_URL = 'http://127.0.0.1:8787';
const pages = 100;
const pageSize = 10;
const title = (index: number) => `Campanha longa ${String(index + 1).padStart(4, '0')}`;

test.beforeEach(async ({ request }) => {
  await request.post(`${SIMULATOR_URL}/__sim/reset`);
});

/**
 * Serves the home's list as 100 pages of 10 campaigns made from the simulator's first one, each
 * with its own id and title, and counts the pages asked for.
 */
async function serveLongList(page: Page): Promise<{ served: () => number }> {
  let served = 0;
  await page.route(
    (url) => url.pathname.endsWith('/campanhas/v3/campaign') && !url.searchParams.has('ids'),
    async (route) => {
      const url = new URL(route.request().url());
      const dataPage = Number(url.searchParams.get('dataPage') ?? '1');
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      const template = body.data[0];
      const first = (dataPage - 1) * pageSize;
      const data =
        dataPage > pages
          ? []
          : Array.from({ length: pageSize }, (_, offset) => ({
              ...template,
              id: 500_000 + first + offset,
              title: title(first + offset),
              // Later pages end later, so the home's order keeps them in the order served.
              endDate: new Date(Date.UTC(2040, 0, 1) + (first + offset) * 60_000).toISOString(),
            }));
      served = Math.max(served, dataPage);
      await route.fulfill({ response: reply, json: { ...body, data } });
    },
  );
  return { served: () => served };
}

const start = (page: Page): Promise<Frame> => startModuleAt(page, '', { ...defaultParams, testMode: false });

const scrollList = (frame: Frame, to: 'end' | 'top') =>
  frame.getByTestId('home-campaign-list').evaluate((list, where) => {
    const scroller = list.parentElement!;
    scroller.scrollTo({ top: where === 'end' ? scroller.scrollHeight : 0 });
  }, to);

test('a long home list draws only the cards near the screen and keeps paging, scroll and focus order', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const list = await serveLongList(page);
  const frame = await start(page);
  const cards = frame.getByTestId('home-campaign-card');
  await expect(frame.getByRole('button', { name: title(0), exact: true })).toBeVisible({ timeout: 20_000 });

  // Scrolling to the end again and again pages through the list; the DOM keeps a few screens of cards.
  const target = 30;
  while (list.served() < target) {
    const before = list.served();
    await scrollList(frame, 'end');
    await expect.poll(list.served, { timeout: 10_000 }).toBeGreaterThan(before);
  }
  await expect(frame.getByRole('button', { name: title(target * pageSize - 1), exact: true })).toBeAttached();
  expect(await cards.count()).toBeLessThanOrEqual(4 * pageSize);
  await checkScreen(frame, 'home-long-list-end');

  // The far cards hold their height: the list is as tall as all its cards, and the top comes back.
  const height = await frame.getByTestId('home-campaign-list').evaluate((element) => element.scrollHeight);
  const cardHeight = await cards.first().evaluate((card) => card.getBoundingClientRect().height);
  expect(height).toBeGreaterThan(target * pageSize * cardHeight);
  await scrollList(frame, 'top');
  await expect(frame.getByRole('button', { name: title(0), exact: true })).toBeInViewport();
  expect(await cards.count()).toBeLessThanOrEqual(4 * pageSize);

  // Tab goes card by card past the end of the drawn cards: the next group is drawn on the way.
  await frame.getByRole('button', { name: title(0), exact: true }).focus();
  const reached: string[] = [];
  for (let presses = 0; presses < 80 && reached.length < 2 * pageSize + 5; presses++) {
    await page.keyboard.press('Tab');
    const name = await frame.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (name.startsWith('Campanha longa') && reached.at(-1) !== name) reached.push(name);
  }
  expect(reached).toEqual(Array.from({ length: reached.length }, (_, index) => title(index + 1)));
  expect(reached.length).toBeGreaterThanOrEqual(2 * pageSize + 5);
});
