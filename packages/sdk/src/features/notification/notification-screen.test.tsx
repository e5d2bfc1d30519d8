import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { logger, Navigator, NavigatorView } from '@tavelo/platform';
import { CampaignNotificationMapper } from '@tavelo/stack-data';
import { DeleteNotification, GetNotifications, type ICampaignRepository } from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { sl } from '../../core/ioc/sl';
import { RouteNames } from '../../core/routes/route-names';
import { provideDevelopmentSecretsInDom } from '../../domain/test-support/dom-development-secrets';
import { inMemoryShopper } from '../../domain/test-support/in-memory-shopper';
import { pushMessage } from '../../domain/test-support/push-message';
import { NotificationCubit } from './notification-cubit';
import { NotificationScreen } from './notification-screen';

let inbox: number[];
let deleting: 'works' | 'fails';
let navigator: Navigator;

const repository = {
  getNotifications: () =>
    Promise.resolve(new CampaignNotificationMapper().fromJsonArray(inbox.map((id) => pushMessage(id))) ?? []),
  deleteNotification: ({ messageId }: { messageId: number | null }) => {
    if (deleting === 'fails') return Promise.reject(new Error('The back-end refused'));
    inbox = inbox.filter((id) => id !== messageId);
    return Promise.resolve();
  },
} as unknown as ICampaignRepository;

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

beforeEach(async () => {
  inbox = [7001, 7002, 7003];
  deleting = 'works';
  const shopper = inMemoryShopper();
  await shopper.signIn();
  sl.registerFactory(
    NotificationCubit,
    () =>
      new NotificationCubit(
        shopper.getCurrentUser,
        new GetNotifications(logger, repository),
        new DeleteNotification(logger, repository),
      ),
  );
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.notification]: () => new NotificationScreen().build() },
    initialRoute: RouteNames.notification,
  });
  render(<NavigatorView navigator={navigator} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
});

afterEach(() => {
  cleanup();
  sl.unregister(NotificationCubit);
});

/** The swipe action of a row: it is in the page, behind the row, until the row is dragged aside. */
const deleteAction = (title: string) =>
  screen.getByText(title).closest('[role="listitem"]')!.querySelector<HTMLButtonElement>('.tv-swipe-item__action')!;

async function remove(title: string) {
  await act(async () => {
    fireEvent.click(deleteAction(title));
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('NotificationScreen', () => {
  it('lists the messages and a deletion takes the row away', async () => {
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    await remove('Mensagem 7002');
    expect(screen.queryByText('Mensagem 7002')).toBeNull();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
    expect(inbox).toEqual([7001, 7003]);
  });

  it('a failed deletion keeps the row and tells the shopper', async () => {
    deleting = 'fails';
    await remove('Mensagem 7002');
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    expect(await screen.findByText('Não foi possível excluir a mensagem. Tente novamente.')).toBeTruthy();
  });

  it('an unread message carries the red mark', () => {
    expect(screen.getAllByTestId('unread-mark')).toHaveLength(3);
  });
});
