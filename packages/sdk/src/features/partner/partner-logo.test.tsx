/*
 * Renders the logo and checks which of the placeholder and the image is in the tree for each kind
 * of address and each load outcome, then the colour filter and the sizes. The load and error
 * events are fired by hand on the img element, so each change of status happens exactly where a
 * test asks for it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PartnerLogo } from './partner-logo';

afterEach(cleanup);

const image = (container: HTMLElement) => container.querySelector('img');

describe('PartnerLogo', () => {
  it.each([
    { name: 'no address', url: null },
    { name: 'the empty address', url: '' },
    { name: '"#"', url: '#' },
    { name: 'an address that is not a URI', url: 'logo sem esquema' },
  ])('shows the placeholder and requests nothing for $name', ({ url }) => {
    const { container } = render(<PartnerLogo url={url} size={48} />);
    expect(screen.getByTestId('partner-logo-placeholder')).toBeTruthy();
    expect(image(container)).toBeNull();
  });

  it('shows the placeholder while loading, the image once loaded and the placeholder again when it fails', () => {
    const { container, rerender } = render(<PartnerLogo url="https://cdn.example.com/7/logo.png" size={48} />);
    expect(screen.getByTestId('partner-logo-placeholder')).toBeTruthy();
    // While loading, the image is already in the tree but hidden by its display style, so it can
    // be found and given the event.
    fireEvent.load(image(container)!);
    expect(screen.queryByTestId('partner-logo-placeholder')).toBeNull();
    expect(image(container)!.getAttribute('src')).toBe('https://cdn.example.com/7/logo.png');

    // The new address changes the key of the inner image, which starts again as loading instead of
    // keeping the loaded status.
    rerender(<PartnerLogo url="https://cdn.example.com/404.png" size={48} />);
    fireEvent.error(image(container)!);
    expect(image(container)).toBeNull();
    expect(screen.getByTestId('partner-logo-placeholder')).toBeTruthy();
  });

  it.each([
    { name: 'grayed', grayed: true, filter: 'grayscale(1)' },
    { name: 'in colour', grayed: false, filter: '' },
  ])('draws the logo $name', ({ grayed, filter }) => {
    const { container } = render(<PartnerLogo url="https://cdn.example.com/7/logo.png" grayed={grayed} size={48} />);
    fireEvent.load(image(container)!);
    expect(image(container)!.style.filter).toBe(filter);
  });

  it('a size of 36 gives a 36 disc with a 14.4 placeholder icon', () => {
    const { container } = render(<PartnerLogo size={36} />);
    const disc = screen.getByTestId('partner-logo');
    expect([disc.style.width, disc.style.height]).toEqual(['36px', '36px']);
    // The icon takes 0.4 of the disc: 36 * 0.4 = 14.4.
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('14.4');
  });
});
