import { act, cleanup, render, screen } from '@testing-library/react';
import { logger, Navigator, NavigatorView } from '@tavelo/platform';
import { CampaignNotificationMapper } from '@tavelo/stack-data';
import {
  DeleteNotification,
  GetNotifications,
  type GetNotificationsParams,
  type ICampaignRepository,
} from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../../core/i18n/init-i18n';
import { sl } from '../../../core/ioc/sl';
import { RouteNames } from '../../../core/routes/route-names';
import { provideDevelopmentSecretsInDom } from '../../../domain/test-support/dom-development-secrets';
import { inMemoryShopper } from '../../../domain/test-support/in-memory-shopper';
import { pushMessage } from '../../../domain/test-support/push-message';
import { NotificationCubit } from '../notification-cubit';
import { NotificationScreen } from '../notification-screen';
import { NotificationLoadSuccessState } from '../notification-state';
import type * as SwipeActionItemModule from './swipe-action-item';

/** How many times each row was drawn, by the name of its delete action. */
const drawings = vi.hoisted(() => new Map<string, number>());

vi.mock('./swipe-action-item', async (importOriginal) => {
  const actual = await importOriginal<typeof SwipeActionItemModule>();
  const { createElement } = await import('react');
  return {
    ...actual,
    SwipeActionItem: (props: Parameters<typeof actual.SwipeActionItem>[0]) => {
      const name = props.actionName ?? '';
      drawings.set(name, (drawings.get(name) ?? 0) + 1);
      return createElement(actual.SwipeActionItem, props);
    },
  };
});

/** Fifteen messages: a full first page and five on the second. */
const inbox = Array.from({ length: 15 }, (_, index) => 7001 + index);
const repository = {
  getNotifications: ({ dataLimit, dataPage }: GetNotificationsParams) => {
    const limit = dataLimit ?? 10;
    const page = inbox.slice(((dataPage ?? 1) - 1) * limit, (dataPage ?? 1) * limit);
    return Promise.resolve(new CampaignNotificationMapper().fromJsonArray(page.map((id) => pushMessage(id))) ?? []);
  },
  deleteNotification: () => Promise.resolve(),
} as unknown as ICampaignRepository;

let cubit: NotificationCubit;

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

beforeEach(async () => {
  drawings.clear();
  const shopper = inMemoryShopper();
  await shopper.signIn();
  sl.registerFactory(NotificationCubit, () => {
    cubit = new NotificationCubit(
      shopper.getCurrentUser,
      new GetNotifications(logger, repository),
      new DeleteNotification(logger, repository),
    );
    return cubit;
  });
  const navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.notification]: () => new NotificationScreen().build() },
    initialRoute: RouteNames.notification,
  });
  render(<NavigatorView navigator={navigator} />);
  await settle();
});

afterEach(() => {
  cleanup();
  sl.unregister(NotificationCubit);
});

async function settle(action: () => unknown = () => undefined) {
  await act(async () => {
    await action();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

const rowName = (id: number) => `Excluir: Mensagem ${id}`;
const drawingsOf = (ids: readonly number[]) => ids.map((id) => drawings.get(rowName(id)) ?? 0);

describe('NotificationRow', () => {
  it('the next page draws its own rows and leaves the listed ones alone', async () => {
    const firstPage = inbox.slice(0, 10);
    const before = drawingsOf(firstPage);
    expect(before.every((count) => count > 0)).toBe(true);

    await settle(() => cubit.notificationLoadMoreEvent());

    expect(cubit.state).toBeInstanceOf(NotificationLoadSuccessState);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(15);
    expect(drawingsOf(firstPage)).toEqual(before);
    expect(drawingsOf(inbox.slice(10)).every((count) => count > 0)).toBe(true);
  });

  it('a reload that reads the messages anew draws every row again', async () => {
    const firstPage = inbox.slice(0, 10);
    const before = drawingsOf(firstPage);

    await settle(() => cubit.notificationLoadEvent());

    expect(drawingsOf(firstPage).every((count, index) => count > before[index])).toBe(true);
  });
});
