/*
 * Checks typing and pasting in the code field, mounted on a page of a Navigator because a paste
 * opens a dialog there. The controller shows which digits were accepted, and the `completed` spy
 * shows when the last cell was filled. Typed text enters through change events, pasted text
 * through a paste event whose dialog must be answered first.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView, PageRoute } from '@tavelo/platform';
import { initI18n } from '../../../core/i18n/init-i18n';
import { PinCodeField } from './pin-code-field';
import { TextFieldController } from '../../../core/widgets/text-field-controller';

beforeAll(async () => {
  await initI18n();
});

afterEach(() => {
  cleanup();
});

function mount() {
  const controller = new TextFieldController();
  const completed = vi.fn<(code: string) => void>();
  const navigator = new Navigator({ reducedMotion: () => true });
  void navigator.push(
    new PageRoute({
      builder: () => <PinCodeField controller={controller} length={6} label="Código" onCompleted={completed} />,
    }),
  );
  render(<NavigatorView navigator={navigator} />);
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Código' });
  return { controller, completed, input };
}

const paste = (input: HTMLInputElement, text: string): void => {
  act(() => {
    // The stubbed getData gives the same text whichever format the field asks for.
    fireEvent.paste(input, { clipboardData: { getData: () => text } });
  });
};

describe('PinCodeField', () => {
  it('keeps only digits, at most the length, and reports the last cell filled once', () => {
    const { controller, completed, input } = mount();
    act(() => {
      fireEvent.change(input, { target: { value: '12a3' } });
    });
    // The letter is dropped, which leaves three of the six cells filled and nothing to report.
    expect(controller.text).toBe('123');
    expect(completed).not.toHaveBeenCalled();
    act(() => {
      fireEvent.change(input, { target: { value: '1234567' } });
    });
    // The seventh digit is cut off, and the six that remain complete the code.
    expect(controller.text).toBe('123456');
    expect(input.value).toBe('123456');
    expect(completed).toHaveBeenCalledWith('123456');
  });

  it('offers a pasted code, as its digits, and fills the cells only once the shopper agrees', async () => {
    const { controller, completed, input } = mount();
    paste(input, 'Seu código: 654-321');
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Deseja colar este código? 654321')).toBeTruthy();
    // The digits on both sides of the hyphen are joined in the question, while the cells stay
    // empty until it is answered.
    expect(controller.text).toBe('');

    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Colar' }));
    });
    // The answer reaches the field only after the click has been handled, hence the wait.
    await vi.waitFor(() => expect(controller.text).toBe('654321'));
    expect(completed).toHaveBeenCalledWith('654321');
  });

  it('a refused paste leaves the cells as they were; a text without digits is not offered', async () => {
    const { controller, input } = mount();
    paste(input, 'sem números');
    // queryByRole gives null where getByRole would throw, so the absence of a dialog can be
    // asserted.
    expect(screen.queryByRole('dialog')).toBeNull();

    paste(input, '111222');
    const sheet = await screen.findByRole('dialog');
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: 'Cancelar' }));
    });
    // Waits until the dialog is gone, so the cells are checked after the refusal has taken effect.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controller.text).toBe('');
  });
});
