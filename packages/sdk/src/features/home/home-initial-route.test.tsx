import { act, cleanup, render } from '@testing-library/react';
import { logger, Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '../../core/routes/route-names';
// eslint-disable-next-line layers/features -- the detail route's arguments are a type the initial route and the detail share
import { NotificationDetailParams } from '../notification/notification-detail-params';
import { HomeInitialRoute } from './home-initial-route';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mount() {
  const navigator = new Navigator({
    reducedMotion: () => true,
    routes: { [RouteNames.notificationDetail]: () => <main>detail</main> },
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(new PageRoute({ builder: () => <main>start</main> })));
  const context = { navigator, rootNavigator: navigator, route: navigator.currentRoute! } as Parameters<
    typeof HomeInitialRoute.start
  >[0];
  return { navigator, context };
}

const source = (initialRoute: string | null) => ({ initialRoute, hasInitialRoute: initialRoute !== null });

describe('HomeInitialRoute', () => {
  it.each([
    { name: '/notification/15', route: '/notification/15', id: 15 },
    { name: 'parts after the id are ignored', route: '/notification/15/extra', id: 15 },
  ])('opens the message detail by id: $name', async ({ route, id }) => {
    const { navigator, context } = mount();
    let answered: boolean | undefined;
    act(() => void HomeInitialRoute.start(context, source(route)).then((ran) => (answered = ran)));
    const top = navigator.currentRoute!;
    expect(top.settings.name).toBe(RouteNames.notificationDetail);
    const params = top.settings.arguments as NotificationDetailParams;
    expect(params).toBeInstanceOf(NotificationDetailParams);
    expect(params.allowRemove).toBe(false);
    expect(params.notificationMessage).toMatchObject({ id, markedAsRead: false, type: null });
    expect(answered).toBeUndefined();
    await act(async () => {
      navigator.pop();
      await top.popped;
    });
    expect(answered).toBe(true);
  });

  it.each([
    { name: 'no initial route', route: null },
    { name: 'the bare prefix', route: '/notification/' },
    { name: 'letters', route: '/notification/abc' },
    { name: 'a sign', route: '/notification/-5' },
    { name: 'an exponent', route: '/notification/1e3' },
    { name: 'a blank before the digits', route: '/notification/ 15' },
    { name: 'hexadecimal', route: '/notification/0x1f' },
    { name: 'a campaign route', route: '/campaign/3' },
    { name: 'the settings route', route: '/settings' },
    { name: 'a route name without its slash', route: 'settings' },
    { name: 'the inbox by another name', route: '/notifications' },
  ])('answers false and opens nothing for $name', async ({ route }) => {
    const { navigator, context } = mount();
    await expect(HomeInitialRoute.start(context, source(route))).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    { route: '/settings', logged: '"/settings"' },
    { route: '/campaign/109', logged: '"/campaign/109"' },
    { route: '/inbox?cpf=52998224725', logged: '"/inbox"' },
  ])(
    'logs the initial route $route that opens nothing at warning level, without its query',
    async ({ route, logged }) => {
      const warning = vi.spyOn(logger, 'warning');
      const { context } = mount();
      await HomeInitialRoute.start(context, source(route));
      expect(warning.mock.calls.map((call) => String(call[0]))).toEqual([
        `Initial route ignored: ${logged} opens nothing; only "/notification/<message id>" is opened`,
      ]);
    },
  );

  it('logs nothing for a message route or none', async () => {
    const warning = vi.spyOn(logger, 'warning');
    const { context } = mount();
    await HomeInitialRoute.start(context, source(null));
    void HomeInitialRoute.start(context, source('/notification/15'));
    expect(warning).not.toHaveBeenCalled();
  });
});
