/*
 * Opens the about screen as a route of a real `Navigator`, over services that record calls in
 * memory. `services` reads the shared variables below, which are reset before each test, so a test
 * adjusts them or overrides a service before it acts. `openAbout` then renders, pushes the route
 * and waits, after which the tests read the lines by test id.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { logger, Navigator, NavigatorView } from '@tavelo/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../core/i18n/init-i18n';
import { InMemoryPackageInfo } from '../../core/ports/test-support/in-memory-package-info';
import { Version } from '../../domain/version';
import { turnOnSdk } from '../../is-sdk';
import { AboutScreen, taveloSite, type AboutServices } from './about-screen';

let packageInfo: InMemoryPackageInfo;
let opened: string[];
let openable: boolean;
let reads: number;

beforeAll(async () => {
  // Without module mode `Version.fromTavelo` would return the host's version, and both lines would
  // show 2.4.0 (118).
  turnOnSdk();
  await initI18n();
});

beforeEach(() => {
  packageInfo = new InMemoryPackageInfo();
  opened = [];
  openable = true;
  reads = 0;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function services(overrides: Partial<AboutServices> = {}): AboutServices {
  return {
    taveloVersion: () => {
      // Counts calls of this service only; the platform line also reads `packageInfo`, but does
      // not add to it.
      reads++;
      return Version.fromTavelo(packageInfo);
    },
    platformVersion: () => Version.fromPlatform(packageInfo),
    canOpen: () => openable,
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    ...overrides,
  };
}

async function openAbout(given: AboutServices = services()) {
  const navigator = new Navigator({
    reducedMotion: () => true,
    routes: { '/': () => <main>início</main>, '/about': () => new AboutScreen(given).build() },
  });
  render(<NavigatorView navigator={navigator} />);
  // The short timer inside `act` lets the version promises settle and React apply their results
  // before a test looks. "/" is pushed first, so a later pop has a screen to return to.
  await act(async () => {
    void navigator.pushNamed('/');
    void navigator.pushNamed('/about');
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return navigator;
}

const line = (label: string) =>
  screen.getByTestId(label === 'Tavelo version: ' ? 'about-tavelo-version' : 'about-platform-version').textContent;

describe('AboutScreen', () => {
  it("shows the module's and the host app's versions with their builds", async () => {
    await openAbout();

    expect(screen.getByRole('heading', { name: 'Sobre' })).toBeTruthy();
    // The screen formats the build itself instead of using `toString`, which would hide build 0.
    expect(line('Tavelo version: ')).toBe('Tavelo version: 3.2.1 (0)');
    expect(line('Platform version: ')).toBe('Platform version: 2.4.0 (118)');
    expect(screen.getByRole('button', { name: taveloSite })).toBeTruthy();
  });

  it('keeps a host build of "0" on the platform line', async () => {
    packageInfo.info = { ...packageInfo.info, buildNumber: '0' };
    await openAbout();

    expect(line('Platform version: ')).toBe('Platform version: 2.4.0 (0)');
  });

  it('shows a busy indicator while a version is read', async () => {
    // A promise that never settles holds this line in its pending state, while the other line
    // resolves on its own.
    await openAbout(services({ platformVersion: () => new Promise(() => undefined) }));

    expect(line('Tavelo version: ')).toBe('Tavelo version: 3.2.1 (0)');
    expect(screen.getByTestId('about-platform-version').querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it.each([
    { name: 'the module version', label: 'Tavelo version: ', other: 'Platform version: ', log: 'Tavelo version error' },
    { name: 'the host version', label: 'Platform version: ', other: 'Tavelo version: ', log: 'Platform version error' },
  ])('shows and logs a failure of $name, leaving the other line', async ({ label, other, log }) => {
    // Replaced so the expected failure stays out of the test output; `afterEach` restores it.
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const failing = () => Promise.reject(new Error('Package information unavailable'));
    const given =
      label === 'Tavelo version: ' ? services({ taveloVersion: failing }) : services({ platformVersion: failing });
    await openAbout(given);

    expect(line(label)).toBe(`${label}Error: Package information unavailable`);
    // Matches the end of a loaded line, such as "2.4.0 (118)", whichever version it shows.
    expect(line(other)).toMatch(/\d \(\d+\)$/);
    expect(error).toHaveBeenCalledWith(log, expect.any(Error), expect.anything());
  });

  it.each([
    { name: 'opens the site when the platform can', can: true, expected: [taveloSite] },
    { name: 'does nothing when the platform cannot', can: false, expected: [] },
  ])('$name', async ({ can, expected }) => {
    openable = can;
    await openAbout();

    fireEvent.click(screen.getByRole('button', { name: taveloSite }));

    // Can be checked right after the click: `canOpen` answers at once, and `open` records the
    // address before returning its promise.
    expect(opened).toEqual(expected);
  });

  it('reads the versions anew at each opening', async () => {
    const navigator = await openAbout();
    await act(async () => {
      navigator.pop();
      void navigator.pushNamed('/about');
      await new Promise((resolve) => setTimeout(resolve, 20));
    });

    // One read for each of the two openings; a read on every render could push the count higher.
    expect(reads).toBe(2);
  });
});
