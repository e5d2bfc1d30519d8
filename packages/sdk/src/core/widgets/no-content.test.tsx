/*
 * Checks how `NoContent` turns its texts, callback and icon into a panel. The two default texts
 * are markers that are translated before display, so the expectations are the Portuguese results.
 * Other cases cover when the last line becomes a button and which spacer elements are drawn.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../i18n/init-i18n';
import { NoContent } from './no-content';

beforeAll(async () => {
  await initI18n();
});

afterEach(cleanup);

describe('NoContent', () => {
  it('shows the default texts as translations, the message bold', () => {
    render(<NoContent />);
    const message = screen.getByText('Nenhum conteúdo no momento');
    expect(message.className).toContain('tv-state-panel__message');
    expect(screen.getByText('Tente novamente mais tarde')).toBeTruthy();
    // Without a callback the try-again text is a plain line, so no button may exist.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An undefined text takes the default marker, while an empty one stays empty and falls back to
  // the button's own translation.
  it.each([
    {
      name: 'the default try-again text labels it with its translation',
      tryAgainText: undefined,
      label: 'Tente novamente mais tarde',
    },
    { name: 'an empty try-again text labels it "Tentar novamente"', tryAgainText: '', label: 'Tentar novamente' },
    { name: 'a text of the screen labels it as given', tryAgainText: 'Recarregar', label: 'Recarregar' },
  ])('with a callback, $name', ({ tryAgainText, label }) => {
    const onTryAgain = vi.fn();
    render(<NoContent tryAgainText={tryAgainText} onTryAgain={onTryAgain} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });

  // A marker matches only as a whole and with the same case, in either text property; other texts
  // keep their "#".
  it.each([
    { name: 'a message starting with "#" that is no marker', message: '#semCupons', shown: '#semCupons' },
    {
      name: 'the try-again marker used as the message',
      message: '#tryAgainLater',
      shown: 'Tente novamente mais tarde',
    },
    { name: 'a marker with another case', message: '#NoContentAtTheMoment', shown: '#NoContentAtTheMoment' },
  ])('shows $name as it should', ({ message, shown }) => {
    // The empty try-again text drops the second line. With its default, the case of the try-again
    // marker would show the same words twice and `getByText` would throw.
    render(<NoContent message={message} tryAgainText="" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('has no icon and no icon gap without an icon, but keeps the 12-pixel gap', () => {
    const { container } = render(<NoContent message="Nada" tryAgainText="" />);
    const panel = screen.getByRole('status');
    expect(container.querySelector('.tv-state-panel__icon')).toBeNull();
    // Only direct `div` children are spacers; the icon sits in a `span` and the texts in
    // paragraphs.
    const gaps = [...panel.querySelectorAll<HTMLElement>(':scope > div')].map((gap) => gap.style.height);
    expect(gaps).toEqual(['12px']);
  });

  it('puts the spacing under an icon', () => {
    const { container } = render(
      <NoContent icon={<svg data-testid="icon" />} spacing={10} message="" tryAgainText="" />,
    );
    expect(screen.getByTestId('icon')).toBeTruthy();
    const gaps = [...container.querySelectorAll<HTMLElement>('.tv-state-panel > div')].map((gap) => gap.style.height);
    // The order matters: `spacing` follows the icon, and the fixed 12 px remains even though the
    // empty message draws no paragraph.
    expect(gaps).toEqual(['10px', '12px']);
  });
});
