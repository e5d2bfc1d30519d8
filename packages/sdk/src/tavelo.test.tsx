/*
 * Tests the start of the app from Tavelo.run to the drawn page, including refused and failed runs.
 * The run flag, the flavour and the root are static state, so loadApp resets the module registry
 * and imports everything anew for each test. It also puts spies on the logger, whose lines show
 * how far a run got. The run helper then starts the app inside act, and the cleanup unmounts
 * whatever root was left.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type * as TaveloModule from './tavelo';

type LogSpy = MockInstance<(message: unknown, error?: unknown, stackTrace?: string) => void>;

const configuration = {
  VITE_TAVELO_CIPHER_KEY: 'TEST-ONLY-KEY-16',
  VITE_TAVELO_CIPHER_IV: '00112233445566778899aabbccddeeff',
  VITE_TAVELO_HALVERN_MASTER_URL: 'http://127.0.0.1:9/halvern',
  VITE_TAVELO_HALVERN_MASTER_APP_ID: '900000000001',
  VITE_TAVELO_HALVERN_MASTER_SECRET: 'ab'.repeat(20),
  VITE_TAVELO_HALVERN_URL: 'http://127.0.0.1:9/halvern',
  VITE_TAVELO_HALVERN_APP_ID: '9000000000001',
  VITE_TAVELO_HALVERN_SECRET: 'cd'.repeat(20),
};

/**
 * Assigned by loadApp, so a test can read these three only after calling it.
 */
let info: LogSpy;
let warning: LogSpy;
let error: LogSpy;

/** The app classes the tests loaded; their roots are unmounted after each test so no drawing outlives the page. */
const loaded: Array<typeof TaveloModule.Tavelo> = [];

/**
 * Keeps the message of each call and drops the error and stack arguments.
 */
const lines = (spy: LogSpy) => spy.mock.calls.map((call) => String(call[0]));

/** A fresh process in module mode: the run flag, the locator and the flavour start empty; the splash's sequence never ends. */
async function loadApp() {
  // The order matters: the reset comes before every import, and the environment is stubbed before
  // any module can read it while loading.
  vi.resetModules();
  for (const [name, value] of Object.entries(configuration)) vi.stubEnv(name, value);
  const platform = await import('@tavelo/platform');
  // These spies still call through. They sit on the logger of the freshly loaded platform module,
  // so they must be set after the reset.
  info = vi.spyOn(platform.logger, 'info');
  warning = vi.spyOn(platform.logger, 'warning');
  error = vi.spyOn(platform.logger, 'error');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  (await import('./is-sdk')).turnOnSdk();
  const { IoC } = await import('./app/ioc');
  // Later imports of this path give the same class until the next reset, so the run meets this
  // stub too.
  vi.spyOn(IoC, 'register').mockReturnValue(new Promise<void>(() => undefined));
  const module: typeof TaveloModule = await import('./tavelo');
  loaded.push(module.Tavelo);
  const { SdkFlavor } = await import('./flavors/sdk-flavor');
  const { SdkConfiguration } = await import('./secrets/sdk-configuration');
  const flavor = (params: Record<string, unknown> = {}) =>
    new SdkFlavor('dev', { appName: 'Tavelo SDK', ...params }, new SdkConfiguration({}));
  return { ...module, IoC, flavor, platform };
}

/** Runs inside act, so the first frame of the app is drawn before the test goes on. */
async function run(Tavelo: typeof TaveloModule.Tavelo, flavor: Parameters<typeof TaveloModule.Tavelo.run>[0]) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Tavelo.run(flavor);
    // Swallows a rejection only so that act can finish. The original promise is returned below, so
    // the caller still sees the failure.
    await result.catch(() => undefined);
  });
  return result;
}

beforeEach(() => {
  document.body.replaceChildren();
  // Starts from a value that run never sets, so finding "running" or "failed" later shows that
  // this test's run wrote it.
  document.documentElement.dataset.taveloModule = 'waiting';
});

afterEach(() => {
  // Splicing empties the list while handing out its classes, so no app is unmounted again after a
  // later test.
  for (const app of loaded.splice(0)) {
    // The root is a private static, hence the cast. It is null when a run ended without drawing.
    const root = (app as unknown as { root: { unmount(): void } | null }).root;
    act(() => root?.unmount());
  }
  cleanup();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

// Each test loads the whole module graph afresh.
describe('Tavelo.run', { timeout: 20_000 }, () => {
  it('registers the splash, draws the app on "/splash" and keeps the flavour', async () => {
    const { Tavelo, flavor } = await loadApp();
    const given = flavor();

    await expect(run(Tavelo, given)).resolves.toBeInstanceOf(Tavelo);

    // Only the first eight lines are compared, as the view logs more once it is drawn.
    expect(lines(info).slice(0, 8)).toEqual([
      'Ensure initialized...',
      'Setting preferred orientations...',
      'Checking security...',
      'Providing licenses...',
      'Providing splash...',
      'Creating application...',
      'Setting error handlers...',
      'Setting localizations...',
    ]);
    // This line is logged by an effect of the view, not by run itself, so it is waited for.
    await waitFor(() => expect(lines(info)).toContain('Running Tavelo...'));
    expect(Tavelo.flavor).toBe(given);
    expect(document.documentElement.dataset.taveloModule).toBe('running');
    expect(screen.getByTestId('splash-loader')).toBeTruthy();
    // The title is the app's name and one space; the page's title getter trims it.
    expect(document.querySelector('title')?.textContent).toBe('Tavelo SDK ');
  });

  it('refuses a second run and leaves the first app as it was', async () => {
    const { Tavelo, flavor } = await loadApp();
    const first = flavor();
    await run(Tavelo, first);

    // The refusal comes before the constructor, the step that would replace the flavour. That is
    // why the first one is still in place below.
    await expect(run(Tavelo, flavor({ appName: 'Outro' }))).rejects.toThrow('Tavelo already running!');

    expect(lines(warning)).toContain('Tavelo already running!');
    expect(Tavelo.flavor).toBe(first);
    expect(screen.getAllByTestId('splash-loader')).toHaveLength(1);
  });

  it('after a failed start shows the uninitialized screen, whose button closes the module', async () => {
    const { Tavelo, IoC, flavor } = await loadApp();
    // Fails after the container is made but before the app is drawn, so there is an element to
    // show the uninitialized screen in.
    vi.spyOn(IoC, 'registerSplash').mockRejectedValue(new Error('splash refused'));
    // Replaced so that the click is only counted and does not go on to close the module.
    const close = vi.spyOn(Tavelo, 'close').mockImplementation(() => undefined);

    await expect(run(Tavelo, flavor())).rejects.toThrow('splash refused');

    await screen.findByText('Parece que algo deu errado');
    expect(screen.getByText('Tente novamente mais tarde')).toBeTruthy();
    expect(lines(info)).toContain('Tavelo uninitialized!');
    fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
    expect(close).toHaveBeenCalledTimes(1);
    // The screen is the way on; the module does not start a second time behind it.
    await expect(run(Tavelo, flavor())).rejects.toThrow('Tavelo already running!');
  });

  it('lets a later run try again when a failed start has no page to draw in', async () => {
    const { Tavelo, flavor } = await loadApp();
    // The throw happens while the container is being looked up, so it stays null. The failure
    // screen then cannot be drawn either, and that is the path that clears the run flag.
    const lookUp = vi.spyOn(document, 'getElementById').mockImplementation(() => {
      throw new Error('no page');
    });

    await expect(run(Tavelo, flavor())).rejects.toThrow('no page');
    expect(lines(error)).toContain('Cannot show the uninitialized screen');

    // With the lookup working again, the second run gets its container and goes through to the
    // end.
    lookUp.mockRestore();
    await expect(run(Tavelo, flavor())).resolves.toBeInstanceOf(Tavelo);
    expect(document.documentElement.dataset.taveloModule).toBe('running');
  });

  it('logs the errors that escape the running app as zoned errors', async () => {
    const { Tavelo, flavor } = await loadApp();
    await run(Tavelo, flavor());

    // A plain event with a reason added is enough, since the listener that run installed reads
    // only the reason and cancels the default.
    const event = new Event('unhandledrejection') as Event & { reason?: unknown };
    event.reason = new Error('lost');
    window.dispatchEvent(event);

    // Looks for one matching call among all, so other logged errors do not matter. The cause is
    // compared as text: new Error('lost') becomes "Error: lost".
    expect(
      error.mock.calls.some(([message, cause]) => message === 'Zoned error' && String(cause) === 'Error: lost'),
    ).toBe(true);
  });

  it('follows the language of the translations', async () => {
    const { Tavelo, flavor } = await loadApp();
    await run(Tavelo, flavor());
    // The first value is copied by an effect of the view, so it may arrive after run has resolved.
    await waitFor(() => expect(Tavelo.locale).toBe('pt_BR'));

    const i18next = (await import('i18next')).default;
    await act(() => i18next.changeLanguage('pt'));

    expect(Tavelo.locale).toBe('pt');
    // Puts back the language the test began with, in case the i18next instance is used again.
    await act(() => i18next.changeLanguage('pt_BR'));
  });
});
