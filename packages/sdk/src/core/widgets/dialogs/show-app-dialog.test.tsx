/*
 * Opens dialogs through showAppDialog and imagePreview on a test navigator and checks both what is
 * drawn and what the returned promise does. Each test mounts its own navigator, opens a dialog
 * without waiting for it to close, then reads inline styles from the document or fires events. The
 * promise stays pending while the dialog is open, so the closing tests keep it and look at it
 * after the event, and the others discard it with void. Buttons are found by their Portuguese
 * labels, which need the translations loaded first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type BuildContext, DialogRoute } from '@tavelo/platform';
import { initI18n } from '../../i18n/init-i18n';
import {
  acted,
  isSettled,
  mountTestNavigator,
  opened,
  type TestNavigator,
} from '../sheets/test-support/test-navigator';
import { imagePreview } from './image-preview';
import { showAppDialog, type ShowAppDialogOptions } from './show-app-dialog';

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  // The box and preview lookups search the whole document, so a dialog left over from an earlier
  // test would be found first.
  cleanup();
  // Restores real time here rather than in the test that fakes it, so a failed assertion there
  // cannot leave the clock frozen for later tests.
  vi.useRealTimers();
});

/**
 * Looks the box up afresh on each call, so it must be called after opening; with no dialog it
 * gives null despite the assertion, and the next property read throws.
 */
const box = () => document.querySelector<HTMLElement>('[data-dialog-box]')!;
const barrier = (harness: TestNavigator) => harness.view.container.querySelector('[data-barrier]')!;

/**
 * Pops through the context that the dialog's builder receives; the true given to pop is the value
 * the dialog's promise resolves with.
 */
function Terms({ context }: { readonly context: BuildContext }) {
  return <button onClick={() => context.navigator.pop(true)}>Aceito</button>;
}

function open(harness: TestNavigator, options: ShowAppDialogOptions = {}) {
  return opened(() => showAppDialog<boolean>(harness.context(), (context) => <Terms context={context} />, options));
}

describe('showAppDialog', () => {
  // Covers both sides of the limit in dialogSize: on a window 1024 px wide, 0.5 gives 512px and 1
  // still counts as a share, giving 1024px, while 1.5 is already a pixel size and gives 1.5px.
  // With no size no inline style is set, which reads back as an empty string.
  it.each([
    {
      name: 'a fraction of the screen',
      options: { width: 0.5, height: 0.25 },
      width: `${window.innerWidth * 0.5}px`,
      height: `${window.innerHeight * 0.25}px`,
    },
    {
      name: 'exactly 1, the whole screen',
      options: { width: 1, height: 1 },
      width: `${window.innerWidth}px`,
      height: `${window.innerHeight}px`,
    },
    { name: 'more than 1, in px', options: { width: 1.5, height: 300 }, width: '1.5px', height: '300px' },
    { name: 'nothing, the content size', options: {}, width: '', height: '' },
  ])('sizes the box by $name', ({ options, width, height }) => {
    const harness = mountTestNavigator();
    void open(harness, options);
    expect(box().style.width).toBe(width);
    expect(box().style.height).toBe(height);
  });

  it('bounds the box by its constraints', () => {
    const harness = mountTestNavigator();
    // On a window 1024 px wide the width alone would be 921.6 px; the limits are separate styles
    // beside it, so CSS does the capping, and the test reads the styles rather than a measured
    // size.
    void open(harness, { width: 0.9, constraints: { maxWidth: 400, minHeight: 200 } });
    expect(box().style.maxWidth).toBe('400px');
    expect(box().style.minHeight).toBe('200px');
  });

  it('fades in over 200 ms on the root navigator, behind a barrier of black at 45 %', () => {
    const harness = mountTestNavigator();
    void open(harness);
    const route = harness.navigator.currentRoute;
    // The cast on the next line checks nothing at run time, so the route's class is asserted
    // first.
    expect(route).toBeInstanceOf(DialogRoute);
    expect((route as DialogRoute).transition.duration).toBe(200);
    expect((barrier(harness) as HTMLElement).style.background).toBe('rgba(0, 0, 0, 0.45)');
    expect(screen.getByText('home is covered')).toBeTruthy();
  });

  it('resolves with the value its content closes it with', async () => {
    const harness = mountTestNavigator();
    const result = open(harness);
    await acted(() => fireEvent.click(screen.getByRole('button', { name: 'Aceito' })));
    await expect(result).resolves.toBe(true);
  });

  // Neither way of closing supplies a value, so the promise resolves with undefined, unlike the
  // button in the content, which passes true.
  it.each([
    { name: 'the close button', close: () => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })) },
    { name: 'the system back', close: (harness: TestNavigator) => void harness.navigator.maybePop() },
  ])('resolves with none when closed by $name', async ({ close }) => {
    const harness = mountTestNavigator();
    const result = open(harness);
    await acted(() => close(harness));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    { name: 'stays open', barrierDismissible: false, closes: false },
    { name: 'closes', barrierDismissible: true, closes: true },
  ])(
    '$name on a barrier tap when barrierDismissible is $barrierDismissible',
    async ({ barrierDismissible, closes }) => {
      const harness = mountTestNavigator();
      const result = open(harness, { barrierDismissible });
      await acted(() => fireEvent.click(barrier(harness)));
      // Asks whether the promise has settled instead of awaiting it, because in the case that
      // stays open an await would hang until the test timed out.
      expect(await isSettled(result)).toBe(closes);
    },
  );

  it('has no close button when told so', () => {
    const harness = mountTestNavigator();
    void open(harness, { closeButton: false });
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();
  });

  it.each([
    {
      name: 'a styled box inside the safe area',
      fullScreen: false,
      background: 'rgb(245, 245, 245)',
      radius: '10px',
      inset: true,
    },
    {
      name: 'a bare box that ignores the safe area when full screen',
      fullScreen: true,
      background: '',
      radius: '',
      inset: false,
    },
  ])('draws $name', ({ fullScreen, background, radius, inset }) => {
    const harness = mountTestNavigator();
    void open(harness, { fullScreen });
    expect(box().style.background).toBe(background);
    expect(box().style.borderRadius).toBe(radius);
    // Climbs exactly two levels from the box, so another wrapper in the dialog page's markup would
    // make this look at the wrong element.
    const outer = box().parentElement!.parentElement!;
    expect(outer.hasAttribute('data-safe-area')).toBe(inset);
  });

  it.each([
    { name: 'no context', context: () => null, builder: () => <p>Texto</p> },
    { name: 'no builder', context: (harness: TestNavigator) => harness.context(), builder: null },
  ])('shows nothing and resolves with none for $name', async ({ context, builder }) => {
    const harness = mountTestNavigator();
    await expect(showAppDialog(context(harness), builder)).resolves.toBeUndefined();
    // The one route left is the navigator's starting one: showAppDialog returns before it builds
    // or pushes a route.
    expect(harness.navigator.routes).toHaveLength(1);
  });
});

describe('imagePreview', () => {
  const preview = () => document.querySelector<HTMLElement>('[data-image-preview]')!;

  it('shows the image full screen on black, with the busy dots until it has loaded', () => {
    const harness = mountTestNavigator();
    // Passes an image object, from which imagePreview takes the url; the tests below pass a plain
    // string, the other form it accepts.
    void opened(() => imagePreview(harness.context(), { kind: 'network', url: 'https://example.com/campanha.png' }));
    const image = preview().querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://example.com/campanha.png');
    expect(preview().style.width).toBe(`${window.innerWidth}px`);
    expect(preview().style.height).toBe(`${window.innerHeight}px`);
    // The style is written as #000, and the DOM reads it back in rgb form.
    expect(preview().style.background).toBe('rgb(0, 0, 0)');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The preview leaves its loading state only on the image's load or error event, so the test
    // fires the event itself.
    fireEvent.load(image);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an image that fails to load shows the placeholder in place of the busy dots', () => {
    const harness = mountTestNavigator();
    void opened(() => imagePreview(harness.context(), 'https://example.com/quebrada.png'));
    fireEvent.error(preview().querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The status role belongs to the placeholder's text, so this also shows that the failure is
    // announced to screen readers.
    expect(screen.getByRole('status').textContent).toBe('Não foi possível carregar a imagem');
  });

  it('closes at once by its close button', async () => {
    const harness = mountTestNavigator();
    const result = opened(() => imagePreview(harness.context(), 'https://example.com/nota.jpg'));
    // The button closes the route directly and stops the click from bubbling to the preview's tap
    // handler, so the 300 ms double-tap wait does not apply.
    await acted(() => fireEvent.click(screen.getByRole('button', { name: 'Fechar' })));
    await expect(result).resolves.toBeUndefined();
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('closes on a single tap, and not on the double tap that zooms', async () => {
    // Must come before the first click, since the tap handler calls setTimeout at that moment and
    // a real timer would ignore the advances below.
    vi.useFakeTimers();
    const harness = mountTestNavigator();
    const result = opened(() => imagePreview(harness.context(), 'https://example.com/nota.jpg'));
    const image = preview().querySelector('img')!;
    act(() => {
      // The first click starts the 300 ms closing timer; the second clears it and, having a detail
      // of 2, returns without starting another.
      fireEvent.click(image, { detail: 1 });
      fireEvent.click(image, { detail: 2 });
    });
    // Goes well past 300 ms, so a closing timer that survived the second click would have fired by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(await isSettled(result)).toBe(false);
    act(() => {
      fireEvent.click(image, { detail: 1 });
    });
    // A lone tap closes exactly when its 300 ms are up; the async form also lets promise callbacks
    // run between timers.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(await isSettled(result)).toBe(true);
  });
});
