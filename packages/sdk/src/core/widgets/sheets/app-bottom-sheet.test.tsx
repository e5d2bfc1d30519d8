/*
 * Opens sheets through AppBottomSheet on a mounted test navigator, closes them the way a user
 * would, and checks what the returned promise gives. The usual path is to mount the navigator,
 * keep the promise from the opening call, act on the sheet, and only then await the promise. Where
 * a sheet should stay open, the promise is probed with isSettled, since awaiting it would hang the
 * test. The later groups check padding against a fake visual viewport and dragging with pointer
 * events.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logger, SystemBack, type BuildContext } from '@tavelo/platform';
import { initI18n } from '../../i18n/init-i18n';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppBottomSheetAction } from './app-bottom-sheet-action';
import { acted, isSettled, mountTestNavigator, opened, type TestNavigator } from './test-support/test-navigator';

// Awaited once before the tests, so that i18n is initialised before the first sheet is built.
beforeAll(async () => {
  await initI18n();
});

// Some tests leave their sheet open, so the tree is unmounted here; otherwise the next dialog
// lookup could find the old one. Restoring the mocks puts the real logger back after the test that
// silences it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * getByRole throws on no match and on several, so this works only while exactly one dialog is
 * exposed to accessibility queries.
 */
const sheet = () => screen.getByRole('dialog');
const barrier = (harness: TestNavigator) => harness.view.container.querySelector('[data-barrier]')!;
const back = (harness: TestNavigator) => act(() => new SystemBack(harness.navigator).back());
/**
 * The search is limited to the open sheet, so a button of the same name on the screen below cannot
 * be clicked by mistake.
 */
const press = (name: string) => acted(() => fireEvent.click(within(sheet()).getByRole('button', { name })));
/**
 * Names come in document order, which lets the tests check the order of the buttons as well as
 * their presence. A button with no aria-label would show up as null.
 */
const buttonNames = () =>
  within(sheet())
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

/**
 * The class is checked separately because toEqual ignores object types: a plain object with the
 * same three fields would pass the second check alone.
 */
function expectAction(
  result: AppBottomSheetAction,
  expected: { action: string | null; isDefault: boolean; isDismissed: boolean },
) {
  expect(result).toBeInstanceOf(AppBottomSheetAction);
  expect({ action: result.action, isDefault: result.isDefault, isDismissed: result.isDismissed }).toEqual(expected);
}

describe('AppBottomSheet.showOptions', () => {
  // The caller's options are spread last and so replace the defaults: passing an empty actions
  // list removes both Galeria and Arquivo but keeps Câmera as the default.
  const open = (harness: TestNavigator, options: Parameters<typeof AppBottomSheet.showOptions>[3] = {}) =>
    opened(() =>
      AppBottomSheet.showOptions(harness.context(), 'Escolha uma opção', 'Foto', {
        defaultAction: 'Câmera',
        actions: ['Galeria', 'Arquivo'],
        ...options,
      }),
    );

  // The first two cases close with a chosen action. The other three close without one, and
  // showOptions turns that missing result into a dismissed action, so callers get an object in
  // every case.
  it.each([
    {
      name: 'the default button',
      close: () => press('Câmera'),
      expected: { action: 'Câmera', isDefault: true, isDismissed: false },
    },
    {
      name: 'an action button',
      close: () => press('Arquivo'),
      expected: { action: 'Arquivo', isDefault: false, isDismissed: false },
    },
    {
      name: 'the system back',
      close: (harness: TestNavigator) => back(harness),
      expected: { action: null, isDefault: false, isDismissed: true },
    },
    {
      name: 'the barrier of a dismissible sheet',
      options: { isDismissible: true },
      // The barrier closes the sheet here only because this case sets isDismissible, which is
      // false by default and is handed to the route as barrierDismissible.
      close: (harness: TestNavigator) => acted(() => fireEvent.click(barrier(harness))),
      expected: { action: null, isDefault: false, isDismissed: true },
    },
    {
      name: 'the close button',
      options: { showClose: true },
      close: () => press('Fechar'),
      expected: { action: null, isDefault: false, isDismissed: true },
    },
  ])('resolves with what closed it: $name', async ({ options, close, expected }) => {
    // The promise is stored before the closing step and awaited after it. Awaiting it first would
    // block, as nothing would be left to close the sheet.
    const harness = mountTestNavigator();
    const result = open(harness, options);
    await close(harness);
    expectAction(await result, expected);
    // queryByRole gives null when nothing matches, where the sheet helper would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('home is current')).toBeTruthy();
  });

  it('is a route on top of the screen, which is no longer current while the sheet is open', () => {
    const harness = mountTestNavigator();
    // The promise is dropped with void on purpose, because the sheet stays open and it does not
    // settle within the test.
    void open(harness);
    expect(screen.getByText('home is covered')).toBeTruthy();
    // The two routes are the home screen and the sheet.
    expect(harness.navigator.routes).toHaveLength(2);
  });

  it('stays open on a barrier tap when it is not dismissible', async () => {
    const harness = mountTestNavigator();
    const result = open(harness);
    await acted(() => fireEvent.click(barrier(harness)));
    // Probes the promise without waiting for it to resolve, which would not happen while the sheet
    // is open.
    expect(await isSettled(result)).toBe(false);
    expect(sheet()).toBeTruthy();
  });

  it('draws the default button first, then the actions in order', () => {
    const harness = mountTestNavigator();
    void open(harness);
    expect(buttonNames()).toEqual(['Câmera', 'Galeria', 'Arquivo']);
  });

  // With no actions, showOptions hands the default action to the surrounding sheet, while the
  // options body draws no buttons. The button must therefore be missing inside the content element
  // but still present in the dialog.
  it('gives the sheet its bottom button when there are no actions', () => {
    const harness = mountTestNavigator();
    void open(harness, { actions: [] });
    const content = sheet().querySelector('[data-sheet-content]')!;
    expect(within(content as HTMLElement).queryByRole('button')).toBeNull();
    expect(buttonNames()).toEqual(['Câmera']);
  });

  it('keeps the sheet open while the handler answers true, and closes when it answers false', async () => {
    const harness = mountTestNavigator();
    // The handler's answer means "keep open": the first press gets true and the second false, so
    // one sheet goes through both outcomes.
    const handler = vi
      .fn<(action: string) => Promise<boolean>>()
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    const result = open(harness, { actionHandler: handler });
    await press('Galeria');
    expect(await isSettled(result)).toBe(false);
    expect(sheet()).toBeTruthy();
    await press('Câmera');
    expectAction(await result, { action: 'Câmera', isDefault: true, isDismissed: false });
    // The handler receives only the text of the pressed button. Whether it was the default one
    // shows up in the result, not in the call.
    expect(handler.mock.calls).toEqual([['Galeria'], ['Câmera']]);
  });

  it('keeps the sheet open and logs when the handler fails', async () => {
    const harness = mountTestNavigator();
    // Replacing the implementation keeps the expected error out of the test output while still
    // recording the call.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const result = open(harness, { actionHandler: () => Promise.reject(new Error('offline')) });
    await press('Galeria');
    // A rejected handler counts neither as an answer nor as a dismissal: the promise stays pending
    // and the user can press again.
    expect(await isSettled(result)).toBe(false);
    expect(error).toHaveBeenCalledWith('Cannot handle bottom sheet action', expect.any(Error));
  });

  // Guards against closing whatever route is on top. The handler opens an alert and then answers
  // false, so at the moment the options sheet should close, the alert covers it.
  it('closes its own sheet even when the handler has opened another one on top', async () => {
    const harness = mountTestNavigator();
    // Kept outside the handler so that the test can await the alert's own promise after pressing
    // its button.
    let alert: Promise<boolean> | null = null;
    const result = open(harness, {
      actionHandler: (action) => {
        alert = AppBottomSheet.showAlert(harness.context(), `Você escolheu ${action}`);
        return Promise.resolve(false);
      },
    });
    await press('Galeria');
    // The alert is on top: it must stay, and the options sheet goes once the alert has closed.
    expect(screen.getByText('Você escolheu Galeria')).toBeTruthy();
    // The handler has already answered false, yet the result waits as long as the alert covers the
    // options sheet.
    expect(await isSettled(result)).toBe(false);
    await press('Entendi');
    await expect(alert).resolves.toBe(true);
    expectAction(await result, { action: 'Galeria', isDefault: false, isDismissed: false });
    // Only the home route is left, so closing the alert took the options sheet with it and nothing
    // else.
    expect(harness.navigator.routes).toHaveLength(1);
  });
});

describe('AppBottomSheet.showConfirm', () => {
  // showConfirm returns the isDefault flag of the options result. Cancel is an ordinary action and
  // a system back is a dismissal, so both carry false.
  it.each([
    { name: 'confirm', close: () => press('Sim'), expected: true },
    { name: 'cancel', close: () => press('Não'), expected: false },
    { name: 'the system back', close: (harness: TestNavigator) => back(harness), expected: false },
  ])('is true only for the confirm button: $name', async ({ close, expected }) => {
    const harness = mountTestNavigator();
    const result = opened(() => AppBottomSheet.showConfirm(harness.context(), 'Deseja sair?', 'Não', 'Sim'));
    await close(harness);
    await expect(result).resolves.toBe(expected);
  });

  // An empty cancel text becomes an empty action list, which moves the confirm button from the
  // options body to the bottom of the sheet. It must still be the only button.
  it('shows only the confirm button when the cancel text is empty', () => {
    const harness = mountTestNavigator();
    void opened(() => AppBottomSheet.showConfirm(harness.context(), 'Deseja sair?', '', 'Sim', { title: 'Sair' }));
    expect(buttonNames()).toEqual(['Sim']);
    expect(screen.getByRole('heading', { name: 'Sair' })).toBeTruthy();
  });

  it('is not closed by a barrier tap', async () => {
    const harness = mountTestNavigator();
    const result = opened(() => AppBottomSheet.showConfirm(harness.context(), 'Deseja sair?', 'Não', 'Sim'));
    await acted(() => fireEvent.click(barrier(harness)));
    expect(await isSettled(result)).toBe(false);
  });
});

describe('AppBottomSheet.showAlert', () => {
  // An alert resolves true however it was closed, so callers cannot tell the button from a system
  // back.
  it.each([
    { name: 'its button', close: () => press('Entendi') },
    { name: 'the system back', close: (harness: TestNavigator) => back(harness) },
  ])('shows one "Entendi" button and resolves true when closed by $name', async ({ close }) => {
    const harness = mountTestNavigator();
    const result = opened(() => AppBottomSheet.showAlert(harness.context(), 'Cupom enviado', { title: 'Pronto' }));
    expect(buttonNames()).toEqual(['Entendi']);
    await close(harness);
    await expect(result).resolves.toBe(true);
  });

  it('uses the action text given', async () => {
    const harness = mountTestNavigator();
    const result = opened(() => AppBottomSheet.showAlert(harness.context(), 'Cupom enviado', { action: 'OK' }));
    await press('OK');
    await expect(result).resolves.toBe(true);
  });
});

describe('AppBottomSheet.showCustom', () => {
  // Pops through the context handed to the builder, so the value travels back through the sheet's
  // own route.
  function Content({ context }: { readonly context: BuildContext }) {
    return <button onClick={() => context.navigator.pop('escolhido')}>Escolher</button>;
  }

  it('resolves with the value the content closes it with', async () => {
    const harness = mountTestNavigator();
    const result = opened(() =>
      AppBottomSheet.showCustom<string>(harness.context(), (context) => <Content context={context} />),
    );
    await press('Escolher');
    await expect(result).resolves.toBe('escolhido');
  });

  // Custom sheets pass the route's result through unchanged. A dismissal is therefore undefined
  // here, not a dismissed action object as in showOptions.
  it('resolves with none when dismissed by the system back, and ignores the barrier', async () => {
    const harness = mountTestNavigator();
    const result = opened(() =>
      AppBottomSheet.showCustom<string>(harness.context(), (context) => <Content context={context} />),
    );
    await acted(() => fireEvent.click(barrier(harness)));
    expect(await isSettled(result)).toBe(false);
    await back(harness);
    await expect(result).resolves.toBeUndefined();
  });

  // The same 20 of padding sits on exactly one of two nested elements: on the content when it
  // scrolls, on its parent when it does not. Setting both would double the inset.
  it.each([
    { name: 'scrollable', scrollable: true, contentPadding: '20px', columnPadding: '0px' },
    { name: 'not scrollable', scrollable: false, contentPadding: '0px', columnPadding: '20px' },
  ])('pads the content when $name, else the column', ({ scrollable, contentPadding, columnPadding }) => {
    const harness = mountTestNavigator();
    void opened(() => AppBottomSheet.showCustom(harness.context(), () => <p>Texto</p>, { scrollable }));
    const content = sheet().querySelector<HTMLElement>('[data-sheet-content]')!;
    expect(content.style.padding).toBe(contentPadding);
    expect(content.parentElement!.style.padding).toBe(columnPadding);
    // The height cap is 85% of the window: an innerHeight of 768 gives 652.8px.
    expect(content.style.maxHeight).toBe(`${window.innerHeight * 0.85}px`);
  });
});

describe('sheet padding', () => {
  // The fake viewport is defined on the shared window object, so it has to be removed or later
  // tests would still see a keyboard.
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
  });

  // Simulates a keyboard by shrinking the visual viewport: with an innerHeight of 768 and a
  // keyboard of 300, its height is 468. It is built on an EventTarget so that listeners can be
  // attached.
  function openKeyboard(height: number) {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - height, offsetTop: 0 });
    // Must be configurable, or the cleanup could not delete the property again.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  }

  it('keeps the content above an open keyboard', () => {
    // Set before mounting, because the fake viewport does not dispatch a resize event that could
    // announce a later change.
    openKeyboard(300);
    const harness = mountTestNavigator();
    // The keyboard adds to the bottom side only: 20 of padding plus 300 gives 320.
    expect(AppBottomSheet.getInternalPadding(harness.context())).toEqual({ left: 20, top: 20, right: 20, bottom: 320 });
    void opened(() => AppBottomSheet.showCustom(harness.context(), () => <p>Texto</p>));
    const content = sheet().querySelector<HTMLElement>('[data-sheet-content]')!;
    expect(content.style.paddingBottom).toBe('320px');
  });

  it('is 20 on every side with no keyboard and no safe area', () => {
    const harness = mountTestNavigator();
    expect(AppBottomSheet.getInternalPadding(harness.context())).toEqual({ left: 20, top: 20, right: 20, bottom: 20 });
  });
});

describe('dragging a default sheet down', () => {
  // Plays one full gesture with the same primary pointer. A distance of 300 goes from 400 through
  // 550 to 700 and is released there.
  const dragDown = (element: HTMLElement, by: number) =>
    act(() => {
      fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientY: 400 });
      fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientY: 400 + by / 2 });
      fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientY: 400 + by });
      fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientY: 400 + by });
    });

  it.each([
    { name: 'dismisses a dismissible sheet', isDismissible: true, closes: true },
    { name: 'leaves a sheet that is not dismissible', isDismissible: false, closes: false },
  ])('$name', async ({ isDismissible, closes }) => {
    const harness = mountTestNavigator();
    const result = opened(() =>
      AppBottomSheet.showOptions(harness.context(), 'Texto', 'Título', { defaultAction: 'OK', isDismissible }),
    );
    dragDown(sheet().querySelector<HTMLElement>('[data-sheet="default"]')!, 300);
    // The same drag runs in both cases, so isDismissible alone decides whether the promise
    // settles.
    expect(await isSettled(result)).toBe(closes);
    // Awaited only when the sheet closes; in the other case the promise is still pending and the
    // test would hang.
    if (closes) expectAction(await result, { action: null, isDefault: false, isDismissed: true });
  });
});
