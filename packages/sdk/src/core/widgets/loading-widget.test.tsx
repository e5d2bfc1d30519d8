/*
 * Renders `LoadingWidget` idle and loading, then `AppWidget` with `loading`, and compares the veil
 * and spinner found in the DOM. Translations are loaded once beforehand because the spinner is
 * looked up by its translated name.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { AppWidget } from './app-widget';
import { LoadingWidget } from './loading-widget';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

describe('LoadingWidget', () => {
  it.each([
    { name: 'hides the veil while not loading', loading: false, veil: false },
    { name: 'lays a veil with the accent spinner over the child while loading', loading: true, veil: true },
  ])('$name', ({ loading, veil }) => {
    const { container } = render(
      <LoadingWidget loading={loading}>
        <p>conteúdo</p>
      </LoadingWidget>,
    );
    expect(screen.getByText('conteúdo')).toBeTruthy();
    // The veil element exists in both states and only its `hidden` flag changes, so the non-null
    // assertion holds even when idle.
    expect(container.querySelector<HTMLElement>('.tv-loading__veil')!.hidden).toBe(!veil);
    expect(!!screen.queryByRole('progressbar')).toBe(veil);
  });

  it('is what AppWidget draws', () => {
    render(
      <AppWidget loading>
        <p>tela</p>
      </AppWidget>,
    );
    const spinner = screen.getByRole('progressbar', { name: 'Carregando' });
    // The ring thickness of 7 ties the spinner drawn by `AppWidget` to `LoadingWidget`.
    expect(spinner.querySelector('circle')!.getAttribute('stroke-width')).toBe('7');
  });
});
