/*
 * Checks TextFieldController against real input elements in the test DOM, without drawing any
 * component. Each test plays the part of the field itself: it attaches an input, optionally with a
 * writer that shapes the text, and reports changes through `changed`. The cases cover text set
 * before and after attaching, selection, listeners, focus and disposal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldController } from './text-field-controller';

function input(): HTMLInputElement {
  const element = document.createElement('input');
  element.type = 'text';
  // The input has to be in the document, because a detached element cannot take the focus.
  document.body.append(element);
  return element;
}

afterEach(() => {
  // Removes the inputs, so none keeps the focus into the next test.
  document.body.replaceChildren();
});

describe('TextFieldController', () => {
  it.each([
    { given: 'Rua Augusta', text: 'Rua Augusta' },
    { given: null, text: '' },
    { given: undefined, text: '' },
  ])('starts with the text it is given ($given)', ({ given, text }) => {
    expect(new TextFieldController(given).text).toBe(text);
  });

  it('shows a text set before the field is drawn, and selects it once drawn when asked', () => {
    const controller = new TextFieldController();
    controller.setText('01310-100', { select: true });
    expect(controller.text).toBe('01310-100');

    const element = input();
    // The value goes in before `attach`, which selects up to the length it finds at that moment: 9
    // characters here, so 0 to 9.
    element.value = controller.text;
    controller.attach(element);
    expect([element.selectionStart, element.selectionEnd]).toEqual([0, 9]);
  });

  // "Maria" has 5 characters: selecting gives 0 to 5, and a focused field without `select` gets
  // its cursor at 5.
  it.each([
    { select: true, focused: false, selection: [0, 5] },
    { select: false, focused: true, selection: [5, 5] },
  ])('writes a plain field, select $select, focused $focused', ({ select, focused, selection }) => {
    const controller = new TextFieldController();
    const element = input();
    controller.attach(element);
    if (focused) controller.focus();
    element.setSelectionRange(0, 0);
    controller.setText('Maria', { select });
    expect(element.value).toBe('Maria');
    expect([element.selectionStart, element.selectionEnd]).toEqual(selection);
  });

  it('lets a field that shapes its text write it, and tells listeners only of real changes', () => {
    const controller = new TextFieldController();
    const element = input();
    // With a writer, `setText` touches neither the input nor the stored text, so the writer has to
    // do both: set the input and report the shaped text through `changed`.
    const digitsOnly = (text: string) => {
      element.value = text.replace(/\D/g, '');
      controller.changed(element.value);
    };
    controller.attach(element, digitsOnly);
    const listener = vi.fn();
    const stop = controller.subscribe(listener);

    controller.setText('12a3');
    expect([controller.text, element.value]).toEqual(['123', '123']);
    // The same text as the stored one returns before the listeners are called, so the count stays
    // at one.
    controller.changed('123');
    expect(listener).toHaveBeenCalledOnce();

    stop();
    controller.clear();
    expect(controller.text).toBe('');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('answers whether the field took the focus, and gives it up', () => {
    const controller = new TextFieldController();
    expect(controller.focus()).toBe(false);
    const element = input();
    // A disabled input ignores the focus call, and the controller answers from `activeElement`,
    // not from having made the call.
    element.disabled = true;
    controller.attach(element);
    expect(controller.focus({ preventScroll: true })).toBe(false);
    element.disabled = false;
    expect(controller.focus({ preventScroll: true })).toBe(true);
    controller.unfocus();
    expect(document.activeElement).not.toBe(element);
  });

  it('forgets its field and listeners once disposed', () => {
    const controller = new TextFieldController();
    const element = input();
    const writer = vi.fn();
    controller.attach(element, writer);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    // The controller has let go of the input and the writer by now, so this text reaches neither
    // of them.
    controller.setText('x');
    expect(writer).not.toHaveBeenCalled();
    expect(element.value).toBe('');
    expect(listener).not.toHaveBeenCalled();
    expect(controller.focus()).toBe(false);
  });
});
