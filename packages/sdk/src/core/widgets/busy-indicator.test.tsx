/*
 * Draws the indicator in its dots, ring and accent forms and reads size, colour and shape back
 * from inline styles and SVG attributes. The i18n setup runs once beforehand because the first
 * test finds the indicator by its Portuguese label. Each drawing is removed after its test, so the
 * next role query meets a single progressbar.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { BusyIndicator } from './busy-indicator';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

describe('BusyIndicator', () => {
  it('draws 20-pixel dots in 12 % black by default', () => {
    render(<BusyIndicator ring={false} />);
    const indicator = screen.getByRole('progressbar', { name: 'Carregando' });
    expect(indicator.dataset.form).toBe('dots');
    expect(indicator.style.height).toBe('20px');
    expect(indicator.style.color).toBe('rgba(0, 0, 0, 0.12)');
    expect(indicator.querySelectorAll('.tv-busy-dots__dot')).toHaveLength(3);
  });

  it('draws a 50-pixel ring over a grey track by default', () => {
    render(<BusyIndicator ring />);
    const indicator = screen.getByRole('progressbar');
    expect(indicator.dataset.form).toBe('ring');
    expect(indicator.style.width).toBe('50px');
    // The track's svg precedes the arc's in the markup, so the first circle is the track.
    const [track] = indicator.querySelectorAll('circle');
    expect(track.getAttribute('stroke')).toBe('#C5C5C5');
    // The radius is (50 - 4) / 2 = 23, which keeps the outer edge of the 4-pixel stroke inside the
    // 50-pixel box.
    expect(track.getAttribute('r')).toBe('23');
    expect(track.getAttribute('stroke-width')).toBe('4');
  });

  it('takes the colour and size given', () => {
    render(<BusyIndicator ring={false} color="#2F333A" size={16} />);
    const indicator = screen.getByRole('progressbar');
    expect(indicator.style.height).toBe('16px');
    expect(indicator.style.color).toBe('rgb(47, 51, 58)');
  });

  it('draws the accent form in the flavour colour', () => {
    render(<BusyIndicator.accent />);
    expect(screen.getByRole('progressbar').style.color).toContain('--tavelo-accent-color');
  });
});
