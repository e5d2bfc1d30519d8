/*
 * Covers `ResourceImage` from the source text to the drawn picture and its precaching. The first
 * tests check how a source is sorted into a kind and an address, the next ones render the built
 * element and make its load fail. The last ones call `precacheSource`, which resolves even on
 * failure and reports through the logger, so they watch log calls and requested addresses. Timers
 * and spies are put back after each test, because they are shared by the whole module.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { logger } from '@tavelo/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResourceImage } from './resource-image';

afterEach(() => {
  cleanup();
  // One test switches to fake timers; left on, they would stall later tests that wait for real
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ResourceImage', () => {
  // Two questions decide the kind: whether the source has a web scheme and whether it ends in an
  // SVG extension, in either case. An address that starts with "//" has no scheme and so counts as
  // an asset.
  it.each([
    { name: 'a web address of a PNG is a network raster', source: 'https://cdn.example.com/logo.png', kind: 'network' },
    { name: 'a web address of an SVG', source: 'https://cdn.example.com/brand.svg', kind: 'networkSvg' },
    {
      name: 'capital SVG after the dot is an SVG too',
      source: 'https://cdn.example.com/BRAND.SVG',
      kind: 'networkSvg',
    },
    { name: 'an asset SVG', source: 'assets/images/fail.svg', kind: 'assetSvg' },
    { name: 'an asset raster', source: 'assets/images/seller-incentive.png', kind: 'asset' },
    { name: 'a source without a scheme is an asset', source: '//cdn.example.com/logo.png', kind: 'asset' },
  ])('$name', ({ source, kind }) => {
    // `create` gives null for a missing or empty source, hence the assertion on these filled ones.
    expect(ResourceImage.create(source)!.getProvider().kind).toBe(kind);
  });

  it.each([
    { name: 'null', source: null },
    { name: 'an empty text', source: '' },
  ])('gives no image for $name', ({ source }) => expect(ResourceImage.create(source)).toBeNull());

  // A web address passes unchanged, while an asset path gains a leading slash and so no longer
  // depends on the page's current path.
  it.each([
    {
      name: 'a web address as it is',
      source: 'https://cdn.example.com/logo.png',
      url: 'https://cdn.example.com/logo.png',
    },
    {
      name: "a module picture from the module's folder",
      source: 'assets/images/fail.svg',
      url: '/assets/images/fail.svg',
    },
    {
      name: "a module raster from the module's folder",
      source: 'assets/images/seller-incentive.png',
      url: '/assets/images/seller-incentive.png',
    },
  ])('reads $name', ({ source, url }) => {
    expect(ResourceImage.create(source)!.getProvider().url).toBe(url);
  });

  it('draws the picture at the size given, fitted inside it', () => {
    const { container } = render(
      ResourceImage.create('https://cdn.example.com/logo.png')!.build({ width: 22, height: 22 }),
    );
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe('https://cdn.example.com/logo.png');
    expect(image.style.objectFit).toBe('contain');
    expect(image.style.width).toBe('22px');
    // With no label given the picture is decorative, and an empty `alt` makes screen readers skip
    // it.
    expect(image.getAttribute('alt')).toBe('');
  });

  it.each([
    { name: 'a host logo from the network', source: 'https://cdn.example.com/logo.png' },
    { name: 'a host SVG brand', source: 'https://cdn.example.com/brand.svg' },
    { name: 'a module asset', source: 'assets/images/missing.svg' },
  ])('keeps the box of $name that cannot be loaded, with no broken-image mark or label', async ({ source }) => {
    const { container } = render(ResourceImage.create(source)!.build({ height: 32, semanticLabel: 'Marca' }));
    const image = container.querySelector('img')!;
    // Waits for the address to be set, so that the error fired below stands for a failed load of
    // that picture.
    await vi.waitFor(() => expect(image.getAttribute('src')).not.toBeNull());
    // Checked before the error, to show that it is the failure that hides the image.
    expect(image.style.visibility).toBe('');

    fireEvent.error(image);
    expect(image.style.visibility).toBe('hidden');
    // A hidden visibility still takes up layout space, so the 32 px box stays and its neighbours
    // do not move.
    expect(image.style.height).toBe('32px');
  });

  it('gives up on an unreachable image after 5 s without failing or logging', async () => {
    // Must come before the precache call, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const error = vi.spyOn(logger, 'error');
    let done = false;
    const precaching = ResourceImage.precacheSource('https://unreachable.invalid/logo.png').then(() => {
      done = true;
    });
    // One millisecond before the limit the promise is still pending; the single step below reaches
    // 5000 and settles it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await precaching;
    expect(done).toBe(true);
    // Running out of time is not treated as an error, unlike the failed load in the next test.
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a failed load and an empty source without failing', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Replaced on the prototype, because `precacheSource` creates its instance itself.
    vi.spyOn(ResourceImage.prototype, 'precache').mockRejectedValue(new Error('404'));
    await expect(ResourceImage.precacheSource('https://cdn.example.com/missing.png')).resolves.toBeUndefined();
    await expect(ResourceImage.precacheSource('')).resolves.toBeUndefined();
    // One entry comes from the rejected load and one from the empty source, both with the same
    // message. A null source, tested at the end, logs nothing.
    expect(error.mock.calls.map(([message]) => message)).toEqual(['Cannot precacheSource', 'Cannot precacheSource']);
  });

  it('loads an image once however often it is precached, and tries a failed one again', async () => {
    // Collects each address assigned to an image element, so its length is the number of real load
    // attempts.
    const asked: string[] = [];
    let failing = true;
    /** An image element that answers at once: the first load of the failing address fails. */
    class AnsweringImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        asked.push(url);
        const fails = url.endsWith('flaky.png') && failing;
        // Cleared at once, so only the first attempt fails; `fails` keeps the outcome for the
        // delayed answer.
        if (fails) failing = false;
        // Answers in a later task, so handlers attached after `src` is set are still called.
        setTimeout(() => (fails ? this.onerror?.() : this.onload?.()));
      }
    }
    vi.stubGlobal('Image', AnsweringImage);
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);

    // Both calls start before either load has finished, so the second has to join the pending one.
    await Promise.all([
      ResourceImage.precacheSource('https://cdn.example.com/brand.png'),
      ResourceImage.precacheSource('https://cdn.example.com/brand.png'),
    ]);
    // Repeats the address after its load has ended, which must not ask again either.
    await ResourceImage.precacheSource('https://cdn.example.com/brand.png');
    // The three calls in turn fail, load again with success, and reuse that success.
    await ResourceImage.precacheSource('https://cdn.example.com/flaky.png');
    await ResourceImage.precacheSource('https://cdn.example.com/flaky.png');
    await ResourceImage.precacheSource('https://cdn.example.com/flaky.png');

    // Five calls that could each load leave three attempts: one for the first address and two for
    // the one that failed once.
    expect(asked).toEqual([
      'https://cdn.example.com/brand.png',
      'https://cdn.example.com/flaky.png',
      'https://cdn.example.com/flaky.png',
    ]);
    // Restoring mocks in `afterEach` does not undo a stubbed global, so it is removed here.
    vi.unstubAllGlobals();
  });

  it('does nothing for no source', async () => {
    const error = vi.spyOn(logger, 'error');
    await ResourceImage.precacheSource(null);
    expect(error).not.toHaveBeenCalled();
  });
});
