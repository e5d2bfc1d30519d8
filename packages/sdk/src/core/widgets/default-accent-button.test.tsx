/*
 * Checks how the accent button's callback and loading flag together decide its colours, its
 * disabled state and whether a press gets through, then its width, shadow, content and corners. A
 * missing callback disables the button, whereas loading alone leaves it enabled and swallows the
 * press. The assertions read the DOM button that comes out of RaisedButton.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { DefaultAccentButton } from './default-accent-button';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

describe('DefaultAccentButton', () => {
  it('is grey with light text and does not react without a callback', () => {
    render(<DefaultAccentButton.text text="CONTINUAR" />);
    const button = screen.getByRole('button', { name: 'CONTINUAR' });
    expect(button).toHaveProperty('disabled', true);
    // Without a callback the disabled pair of colours is used, and any color or textColor given
    // would be ignored.
    expect(button.style.background).toBe('rgb(197, 197, 197)');
    expect(button.style.color).toBe('rgb(229, 229, 229)');
  });

  it('is drawn in the flavour colours and calls back when pressed', () => {
    const onPressed = vi.fn();
    render(<DefaultAccentButton.text text="CONFIRMAR" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'CONFIRMAR' });
    // The flavour colours are CSS variables left unresolved in the inline style, so the variable's
    // name is matched instead of an rgb value.
    expect(button.style.background).toContain('--tavelo-accent-color');
    expect(button.style.color).toContain('--tavelo-accent-foreground-color');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows 16-pixel dots in the text colour and ignores presses while loading', () => {
    const onPressed = vi.fn();
    render(<DefaultAccentButton.text text="CONTINUAR" onPressed={onPressed} textColor="#123456" loading />);
    const button = screen.getByRole('button', { name: 'CONTINUAR' });
    // While loading, the callback is swapped for a function that does nothing, so the button stays
    // enabled and keeps its colours, yet the click below never reaches onPressed.
    expect(button).toHaveProperty('disabled', false);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The text is no longer drawn, but the lookup by name above succeeded: a busy button keeps its
    // accessible name.
    expect(screen.queryByText('CONTINUAR')).toBeNull();
    const dots = screen.getByRole('progressbar');
    expect(dots.style.height).toBe('16px');
    expect(dots.style.color).toBe('rgb(18, 52, 86)');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('stays disabled, with light dots, when loading without a callback', () => {
    render(<DefaultAccentButton.text text="CONTINUAR" loading />);
    // The missing callback wins over loading, and the dots take the disabled foreground.
    expect(screen.getByRole('button', { name: 'CONTINUAR' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('progressbar').style.color).toBe('rgb(229, 229, 229)');
  });

  // An undefined width falls to the parameter default of 150, while null passes the default by and
  // means full width, so the two are not interchangeable.
  it.each([
    { name: 'by default at least 150 wide', width: undefined, minWidth: '150px', fullWidth: '' },
    { name: 'with no width as wide as its parent', width: null, minWidth: '', fullWidth: '100%' },
    { name: 'with a width at least that wide', width: 220, minWidth: '220px', fullWidth: '' },
  ])('is $name', ({ width, minWidth, fullWidth }) => {
    render(<DefaultAccentButton.text text="OK" onPressed={() => undefined} width={width} />);
    const button = screen.getByRole('button', { name: 'OK' });
    expect(button.style.minWidth).toBe(minWidth);
    expect(button.style.width).toBe(fullWidth);
  });

  it.each([
    { name: 'raised by default', flat: undefined, isFlat: false },
    { name: 'without shadow when flat', flat: true, isFlat: true },
  ])('is $name', ({ flat, isFlat }) => {
    render(<DefaultAccentButton.text text="OK" onPressed={() => undefined} flat={flat} />);
    expect(screen.getByRole('button', { name: 'OK' }).classList.contains('tv-raised-button--flat')).toBe(isFlat);
  });

  it('draws any content with the given colours and corners', () => {
    render(
      <DefaultAccentButton onPressed={() => undefined} color="#000000" textColor="#FFFFFF" radius={10} height={40}>
        <span>VER CAMPANHA</span>
      </DefaultAccentButton>,
    );
    const button = screen.getByRole('button', { name: 'VER CAMPANHA' });
    expect(button.style.background).toBe('rgb(0, 0, 0)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    expect(button.style.borderRadius).toBe('10px');
    expect(button.style.height).toBe('40px');
  });
});
