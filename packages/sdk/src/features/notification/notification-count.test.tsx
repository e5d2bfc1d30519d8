import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import { CountNotifications, type ICampaignRepository, User } from '@tavelo/stack-domain';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@tavelo/platform';
import { initI18n } from '../../core/i18n/init-i18n';
import { RouteNames } from '../../core/routes/route-names';
import { provideDevelopmentSecretsInDom } from '../../domain/test-support/dom-development-secrets';
import { inMemoryShopper } from '../../domain/test-support/in-memory-shopper';
import { NotificationCount } from './notification-count';
import { NotificationCountCubit } from './notification-count-cubit';

let unread: number;
let navigator: Navigator;
let cubit: NotificationCountCubit;
let shopper: ReturnType<typeof inMemoryShopper>;

const counts = new CountNotifications(logger, {
  countNotifications: () => Promise.resolve(unread),
} as Pick<ICampaignRepository, 'countNotifications'> as ICampaignRepository);

beforeAll(async () => {
  provideDevelopmentSecretsInDom();
  await initI18n();
});

beforeEach(() => {
  unread = 0;
  shopper = inMemoryShopper({
    signInScreens: {
      acceptApplicationTerms: () => Promise.resolve(true),
      authenticate: () => Promise.resolve(new User({ documentNumber: '52998224725', cellphone: '+5541999990001' })),
    },
  });
  cubit = new NotificationCountCubit(shopper.authenticationManager, counts);
  navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.notification]: () => <main aria-label="inbox">inbox</main> },
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => {
    void navigator.push(new PageRoute({ builder: () => <NotificationCount cubit={cubit} color="#2F333A" /> }));
  });
});

afterEach(async () => {
  cleanup();
  await cubit.close();
});

const bell = () => screen.getByRole('button', { name: /^Notificações/ });
const names = () => navigator.routes.map((route) => route.settings.name);

describe('NotificationCount', () => {
  it.each([
    { name: 'no badge for 0', count: 0, badge: null, label: 'Notificações' },
    { name: '1 for 1', count: 1, badge: '1', label: 'Notificações, 1 não lida' },
    { name: '7 for 7', count: 7, badge: '7', label: 'Notificações, 7 não lidas' },
    { name: '99 for 99', count: 99, badge: '99', label: 'Notificações, 99 não lidas' },
    { name: '99+ from 100', count: 100, badge: '99+', label: 'Notificações, 100 não lidas' },
  ])("shows $name, and says the count in the bell's name", async ({ count, badge, label }) => {
    unread = count;
    await shopper.signIn();
    await act(() => NotificationCount.reload(cubit));
    const shown = within(bell()).queryByRole('status');
    expect(shown?.textContent ?? null).toBe(badge);
    expect(bell().getAttribute('aria-label')).toBe(label);
  });

  it('before the first reload a press opens the list directly', () => {
    act(() => void fireEvent.click(bell()));
    expect(names().at(-1)).toBe(RouteNames.notification);
  });

  it('a guest is asked to sign in, and "Continuar como convidado" does nothing more', async () => {
    await act(() => NotificationCount.reload(cubit));
    act(() => void fireEvent.click(bell()));
    expect(await screen.findByText('Acesso restrito')).toBeTruthy();
    expect(screen.getByText('Para continuar é necessário entrar')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Continuar como convidado' })));
    expect(names()).not.toContain(RouteNames.notification);
  });

  it('"Entrar" with a completed sign-in opens the list at once, and the badge is reloaded when it closes', async () => {
    unread = 3;
    await act(() => NotificationCount.reload(cubit));
    act(() => void fireEvent.click(bell()));
    const enter = await screen.findByRole('button', { name: 'Entrar' });
    unread = 2;
    act(() => void fireEvent.click(enter));
    // The sign-in check and the count's reload are asynchronous: wait for them, however busy the machine.
    await waitFor(() => expect(names().at(-1)).toBe(RouteNames.notification));
    await waitFor(() => expect(cubit.state).toMatchObject({ count: 2, openList: true }));
    unread = 1;
    const list = navigator.currentRoute!;
    await act(async () => {
      navigator.pop();
      await list.popped;
    });
    await waitFor(() => expect(cubit.state).toMatchObject({ count: 1, openList: false }));
    await waitFor(() => expect(within(bell()).getByRole('status').textContent).toBe('1'));
  });
});
