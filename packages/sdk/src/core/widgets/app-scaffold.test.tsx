/*
 * Exercises the page frame and the close button inside a real navigator, so that a tap is judged
 * by the routes left and by the result the pushed route gives. `renderOver` puts the screen under
 * test above a base page and hands back the navigator with a spy on that result. The remaining
 * cases check the card's shared-element tag.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorView, PageRoute, useBuildContext } from '@tavelo/platform';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { AppScaffold } from './app-scaffold';
import { DefaultCloseButton } from './default-close-button';

// The buttons are found by their Portuguese names, such as "Voltar" from `t('back')`, so the
// translations must be loaded before the first render.
beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

function Framed({ backAction, heroTag }: { backAction?: () => void; heroTag?: string }) {
  // The hook has to run in a component drawn within the route, hence this wrapper around the
  // frame, which takes its context as a property.
  const context = useBuildContext();
  return <AppScaffold context={context} body={<p>corpo</p>} backAction={backAction} heroTag={heroTag} />;
}

/** A navigator showing "base" with `top` pushed over it. */
function renderOver(top: () => React.ReactNode) {
  const navigator = new Navigator({
    routes: { '/base': () => <h1>base</h1> },
    initialRoute: '/base',
    reducedMotion: () => true,
  });
  render(<NavigatorView navigator={navigator} />);
  const popped = vi.fn();
  act(() => {
    // The promise from `push` settles when the pushed route is popped, so `popped` receives that
    // route's result. It is not awaited here, since the route is still open.
    void navigator.push(new PageRoute({ builder: top })).then(popped);
  });
  return { navigator, popped };
}

describe('AppScaffold', () => {
  it.each([
    { name: 'the back arrow', press: () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' })) },
    { name: 'the bar title', press: () => fireEvent.click(screen.getByText('Voltar')) },
  ])('pops the current route with no result from $name when there is no back action', async ({ press }) => {
    const { navigator, popped } = renderOver(() => <Framed />);
    // Two routes, the base page and the frame, so one pop must leave exactly one.
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      press();
    });
    // The result arrives through a promise; a zero timeout lets its callbacks run before the spy
    // is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(navigator.routes).toHaveLength(1);
    expect(popped).toHaveBeenCalledWith(undefined);
  });

  it('runs the back action instead of popping when one is given', () => {
    const backAction = vi.fn();
    const { navigator } = renderOver(() => <Framed backAction={backAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.click(screen.getByText('Voltar'));
    // One call from the arrow and one from the title, which share the same handler.
    expect(backAction).toHaveBeenCalledTimes(2);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    { name: 'a tag makes the card a shared element', heroTag: 'campaign-7', hero: true },
    { name: 'an empty tag gives no shared element', heroTag: '', hero: false },
    { name: 'no tag gives no shared element', heroTag: undefined, hero: false },
  ])('$name', ({ heroTag, hero }) => {
    renderOver(() => <Framed heroTag={heroTag} />);
    const card = screen.getByRole('main');
    // An empty tag is falsy, so the attribute is left out just as for no tag.
    expect(card.hasAttribute('data-hero-tag')).toBe(hero);
    expect(card.textContent).toBe('corpo');
  });
});

describe('DefaultCloseButton', () => {
  it('pops exactly one route, with no result', async () => {
    const { navigator, popped } = renderOver(() => <DefaultCloseButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(navigator.routes).toHaveLength(1);
    expect(popped).toHaveBeenCalledWith(undefined);
    expect(screen.getByRole('heading', { name: 'base' })).toBeTruthy();
  });
});
