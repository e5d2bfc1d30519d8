/*
 * Mounts the code sheet in a DOM through a navigator harness and checks it from outside, by what
 * the boxes show and by what the promise of requestToken settles to. Input reaches the sheet as
 * single keystrokes, as one change event or through a long press, and it ends in the same filter
 * each time. The paste tests replace the static clipboard, which the sheet's builder reads, so
 * they must do it before the sheet opens. Timers are real, so each wait is a true delay.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { InMemoryClipboard } from '../../core/ports/test-support/in-memory-clipboard';
import { navigatorHarness, started } from '../../test-support/navigator-harness';
import { pasteLongPress, UnlockKioskManually } from './unlock-kiosk-manually';

beforeAll(() => initI18n());
afterEach(() => cleanup());

const field = () => screen.getByRole('textbox', { name: 'Código de 4 dígitos' });
/**
 * The boxes are hidden from the accessibility tree, so they are found by class; a box without a
 * character reads as ''.
 */
const boxes = () => [...document.querySelectorAll('.tv-kiosk-code__box')].map((box) => box.textContent);
/**
 * Waiting inside act applies the state updates that timers and promises cause before the next
 * assertion.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * The short pause gives the sheet time to mount and its effect time to focus the field.
 */
async function openSheet() {
  const { context } = await navigatorHarness();
  const answer = started(() => UnlockKioskManually.requestToken(context));
  await pause(20);
  // Wrapped: an async function would wait for a promise it returns.
  return { answer };
}

describe('UnlockKioskManually.requestToken', () => {
  it('opens focused on the code field under the title', async () => {
    await openSheet();

    expect(screen.getByText('INFORME OS 4 DÍGITOS')).toBeTruthy();
    expect(screen.getByText('DA TELA DO IPAD')).toBeTruthy();
    expect(document.activeElement).toBe(field());
    expect(field().getAttribute('autocapitalize')).toBe('characters');
    expect(boxes()).toEqual(['', '', '', '']);
  });

  it('refuses lower-case letters, 0 and 1, and closes with the fourth accepted character', async () => {
    const { answer } = await openSheet();
    const user = userEvent.setup();

    // Typed one by one, "a", "1", "0" and "c" are filtered out at once, leaving "B2D"; that is one
    // short of the length that closes the sheet.
    await user.type(field(), 'a1B0c2D');
    expect(boxes()).toEqual(['B', '2', 'D', '']);
    await user.type(field(), '3');

    await expect(answer).resolves.toBe('B2D3');
  });

  it.each([
    { name: 'I, O and 0', typed: 'IO0' },
    { name: 'blanks and signs', typed: ' -_.' },
  ])('enters nothing for $name', async ({ typed }) => {
    await openSheet();
    await userEvent.setup().type(field(), typed);

    expect(boxes()).toEqual(['', '', '', '']);
  });

  it('answers never more than 4 characters, even when more arrive at once', async () => {
    const { answer } = await openSheet();
    // A single change event delivers all six letters; each is in the alphabet, so it is the cut to
    // 4 that turns "ABCDEF" into "ABCD".
    act(() => void fireEvent.change(field(), { target: { value: 'ABCDEF' } }));

    await expect(answer).resolves.toBe('ABCD');
  });

  it('answers null when cancelled', async () => {
    const { answer } = await openSheet();
    await userEvent.setup().type(field(), 'AB');

    // "Cancelar" pops without a value, so the two characters already typed are dropped.
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));

    await expect(answer).resolves.toBeNull();
  });

  it('a long press offers the clipboard, whose text passes the same filter', async () => {
    // The filter drops "w", "x" and "-", and the remaining "X7K2" is a full code, so accepting the
    // paste also closes the sheet.
    UnlockKioskManually.clipboard = new InMemoryClipboard('wx-X7K2');
    const { answer } = await openSheet();

    // No pointer-up follows, as that would clear the press timer; the extra 50 ms leave room for
    // the clipboard read and the dialog.
    fireEvent.pointerDown(field());
    await pause(pasteLongPress + 50);
    expect(screen.getByText('Colar código')).toBeTruthy();
    expect(screen.getByText('Deseja colar este código? wx-X7K2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Colar' }));

    await expect(answer).resolves.toBe('X7K2');
  });

  it('a paste refused in the dialog keeps the field as it was', async () => {
    UnlockKioskManually.clipboard = new InMemoryClipboard('A7K2');
    await openSheet();

    fireEvent.pointerDown(field());
    await pause(pasteLongPress + 50);
    // The dialog's "Cancelar" lies over the sheet's.
    const cancels = screen.getAllByRole('button', { name: 'Cancelar' });
    // A single match makes sure the click below goes to the dialog; the sheet's own button would
    // close the sheet.
    expect(cancels.length).toBe(1);
    fireEvent.click(cancels[0]);
    await pause(50);

    // The clipboard held a complete code, so empty boxes show that the text was never entered.
    expect(boxes()).toEqual(['', '', '', '']);
  });
});
