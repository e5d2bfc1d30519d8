/*
 * Runs focusLater on fake timers with a real input driven by a TextFieldController, and a plain
 * object as the wizard, of which only `busy` matters. The cases take the two conditions of a
 * successful attempt in turn, an idle wizard and a field that accepts the focus, and then the
 * cancel function. Results are read from document.activeElement, so the input has to be in the
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WizardState } from '../../../core/widgets/wizard/wizard-state';
import { focusLater } from './focus-later';
import { TextFieldController } from '../../../core/widgets/text-field-controller';

/** A field the controller drives; a disabled field refuses the focus, as an inert page's does. */
function field(refusing: boolean) {
  const input = document.createElement('input');
  input.disabled = refusing;
  document.body.append(input);
  const controller = new TextFieldController();
  controller.attach(input, null);
  return { input, controller };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('focusLater', () => {
  it('waits for the wizard to stop moving, then focuses and tells', () => {
    const wizard = { busy: true } as WizardState;
    const { input, controller } = field(false);
    const then = vi.fn();
    focusLater(wizard, controller, 100, then);

    // The attempts at 100, 200, 300 and 400 ms all find the wizard busy; the one at 500 ms
    // succeeds.
    vi.advanceTimersByTime(400);
    expect(document.activeElement).not.toBe(input);
    wizard.busy = false;
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(input);
    expect(then).toHaveBeenCalledOnce();
  });

  it('tries again while the field still refuses the focus after the wizard stopped being busy', () => {
    const wizard = { busy: false } as WizardState;
    const { input, controller } = field(true);
    const then = vi.fn();
    focusLater(wizard, controller, 100, then);

    // The wizard is idle, but the disabled input refuses the focus, so the callback must wait for
    // the retry at 200 ms.
    vi.advanceTimersByTime(100);
    expect(document.activeElement).not.toBe(input);
    expect(then).not.toHaveBeenCalled();
    // The page is drawn without its inert mark.
    input.disabled = false;
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(input);
    expect(then).toHaveBeenCalledOnce();
  });

  it('does nothing once cancelled', () => {
    const { input, controller } = field(false);
    const cancel = focusLater({ busy: false } as WizardState, controller, 100);
    cancel();
    // Long enough for the first attempt and several retries, so a timer left running would show.
    vi.advanceTimersByTime(1_000);
    expect(document.activeElement).not.toBe(input);
  });
});
