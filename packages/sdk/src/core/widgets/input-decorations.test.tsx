/*
 * Renders a bare input inside InputDecorator with the decoration that defaultInputDecoration
 * builds, so the options and their drawing are checked together. The assertions read what reaches
 * the DOM: roles, ARIA attributes, class names and inline colours. The field is always passed as
 * not filled, so focus is the one thing that can float a label here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { InputDecorations } from './input-decorations';
import { InputDecorator } from './input-decorator';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

/**
 * Separates errorText from the rest because the message goes to the decorator, while the other
 * props are options of the decoration.
 */
function Field(props: Parameters<typeof InputDecorations.defaultInputDecoration>[0] & { errorText?: string }) {
  const { errorText, ...options } = props;
  return (
    <InputDecorator decoration={InputDecorations.defaultInputDecoration(options)} filled={false} errorText={errorText}>
      <input />
    </InputDecorator>
  );
}

/**
 * The outline is drawn on the box, which is the input's direct parent, so the input must stay an
 * immediate child of it.
 */
const outline = () => screen.getByRole('textbox').parentElement!.style.borderColor;

describe('InputDecorations.defaultInputDecoration', () => {
  // A condition can only take the button away: without onClear there is none, and with onClear it
  // shows unless the condition answers false.
  it.each([
    { name: 'no onClear', onClear: false, conditionalClear: undefined, shown: false },
    { name: 'onClear alone', onClear: true, conditionalClear: undefined, shown: true },
    { name: 'onClear and a condition that answers true', onClear: true, conditionalClear: () => true, shown: true },
    { name: 'onClear and a condition that answers false', onClear: true, conditionalClear: () => false, shown: false },
  ])('shows a clear button for $name: $shown', ({ onClear, conditionalClear, shown }) => {
    const clear = vi.fn();
    render(
      <Field hintText="Informe seu CEP" onClear={onClear ? clear : undefined} conditionalClear={conditionalClear} />,
    );
    const button = screen.queryByRole('button', { name: 'Limpar' });
    expect(!!button).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(clear).toHaveBeenCalledTimes(1);
    }
  });

  it('outlines an invalid field in red and shows its error line', () => {
    render(<Field label="Bairro" errorText="Campo obrigatório" />);
    expect(outline()).toBe('rgb(239, 154, 154)');
    const textbox = screen.getByRole('textbox', { name: 'Bairro' });
    expect(textbox.getAttribute('aria-invalid')).toBe('true');
    // The input's description must point at the id of the error line, so that a screen reader
    // reads the message with the field.
    expect(screen.getByText('Campo obrigatório').id).toBe(textbox.getAttribute('aria-describedby'));
  });

  it('keeps an invalid field grey with no error line when the error is hidden', () => {
    render(<Field label="Bairro" errorText="Campo obrigatório" hideError />);
    expect(outline()).toBe('rgb(197, 197, 197)');
    // A hidden error is still rendered, only transparent and out of the accessibility tree, so
    // looking it up by text finds it.
    const line = screen.getByText('Campo obrigatório');
    expect(line.className).toContain('tv-input__error--hidden');
    expect(line.style.color).toBe('transparent');
    expect(screen.getByRole('textbox').getAttribute('aria-describedby')).toBeNull();
  });

  it('shows the hint with no label at once, and under a label only once the label floats', () => {
    const { unmount } = render(<Field hintText="Informe o bairro" />);
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe('Informe o bairro');
    // Two fields on the page at once would make getByRole throw for finding more than one textbox.
    unmount();
    render(<Field label="Bairro" hintText="Informe o bairro" />);
    const textbox = screen.getByRole('textbox', { name: 'Bairro' });
    expect(textbox.getAttribute('placeholder')).toBeNull();
    // React's focus events bubble, so focusing the input reaches the handler on the box, which
    // floats the label and releases the hint.
    fireEvent.focus(textbox);
    expect(textbox.getAttribute('placeholder')).toBe('Informe o bairro');
    expect(screen.getByText('Bairro').className).toContain('tv-input__label--floating');
  });
});
