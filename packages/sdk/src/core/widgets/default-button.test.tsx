/*
 * Checks the secondary button's colours, its border rule and its behaviour while loading. The
 * border needs both a callback and the outline option, and its colour falls back from outlineColor
 * to textColor to the dark accent. Unlike DefaultAccentButton, this button hands its callback on
 * while loading, so presses still arrive.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { DefaultButton } from './default-button';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

describe('DefaultButton', () => {
  it('is white with accent text and a 1-pixel accent border when enabled, in the accent shade that reads on white', () => {
    render(<DefaultButton.text text="VOLTAR" onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'VOLTAR' });
    expect(button.style.background).toBe('rgb(255, 255, 255)');
    expect(button.style.color).toContain('--tavelo-accent-dark-color');
    expect(button.style.border).toContain('1px solid');
    expect(button.style.border).toContain('--tavelo-accent-dark-color');
  });

  it('has neither border nor accent colour when disabled', () => {
    render(<DefaultButton.text text="VOLTAR" />);
    const button = screen.getByRole('button', { name: 'VOLTAR' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.background).toBe('rgb(229, 229, 229)');
    expect(button.style.color).toBe('rgb(197, 197, 197)');
    // The outline option is true by default, but the border is built just for an enabled button,
    // so none is drawn here.
    expect(button.style.borderStyle).toBe('none');
  });

  it.each([
    { name: 'the outline colour', props: { outlineColor: '#FF0000', textColor: '#00FF00' }, border: 'rgb(255, 0, 0)' },
    { name: 'the text colour without an outline colour', props: { textColor: '#00FF00' }, border: 'rgb(0, 255, 0)' },
  ])('outlines in $name', ({ props, border }) => {
    // The first case gives both colours to show that outlineColor wins: the border is red although
    // the text is green. The second gives textColor alone, and the border follows it.
    render(<DefaultButton.text text="OK" onPressed={() => undefined} {...props} />);
    expect(screen.getByRole('button', { name: 'OK' }).style.borderColor).toBe(border);
  });

  it('draws no border when the outline is off', () => {
    render(<DefaultButton.text text="Cancelar" onPressed={() => undefined} outline={false} />);
    expect(screen.getByRole('button', { name: 'Cancelar' }).style.borderStyle).toBe('none');
  });

  it('shows the dots and still calls back when pressed while loading', () => {
    const onPressed = vi.fn();
    render(<DefaultButton.text text="OK" onPressed={onPressed} loading />);
    expect(screen.getByRole('progressbar').style.height).toBe('16px');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('colours the dots grey when loading disabled', () => {
    render(<DefaultButton.text text="OK" loading />);
    // Loading does not change the foreground: without a callback it is the disabled grey, and the
    // dots are drawn in it.
    expect(screen.getByRole('progressbar').style.color).toBe('rgb(197, 197, 197)');
  });
});
