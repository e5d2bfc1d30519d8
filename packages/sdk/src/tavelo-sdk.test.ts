import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InPageBridge, MethodChannel, WindowMessageBridge, type HostBridge } from '@tavelo/platform';
import type { MethodCall } from '@tavelo/platform';
import { dirname, resolve } from 'node:path';
import { loadEnv } from 'vite';

import type * as SdkModuleNamespace from './tavelo-sdk';

type SdkModule = typeof SdkModuleNamespace;
type LogSpy = MockInstance<(message: unknown, error?: unknown, stackTrace?: string) => void>;

const channelName = 'com.tavelo/sdk';

let info: LogSpy;
let warning: LogSpy;
let error: LogSpy;

/** A fresh module graph per test: the module flag, the started instance and the run are per process. */
async function loadSdk(bridge: HostBridge | null): Promise<SdkModule> {
  vi.resetModules();
  const platform = await import('@tavelo/platform');
  info = vi.spyOn(platform.logger, 'info');
  warning = vi.spyOn(platform.logger, 'warning');
  error = vi.spyOn(platform.logger, 'error');
  const sdk = await import('./tavelo-sdk');
  sdk.TaveloSdk.bridgeFactory = () => bridge;
  return sdk;
}

/** The host's end of an in-page bridge, recording the module's calls and answering them. */
function connectHost(answer: (call: MethodCall) => Promise<null> | null = () => null) {
  const [moduleEnd, hostEnd] = InPageBridge.createPair();
  const channel = new MethodChannel(channelName, hostEnd);
  const received: string[] = [];
  channel.setMethodCallHandler((call) => {
    received.push(call.method);
    return answer(call);
  });
  return { moduleEnd, channel, received };
}

const params = (extra: Record<string, unknown> = {}) => ({ environment: 'dev', appName: 'Tavelo SDK', ...extra });

const logLines = (spy: LogSpy) => spy.mock.calls.map((call) => call[0]);

/** The build configuration of a development build; Vitest's mode "test" does not load it by itself. */
const developmentEnv = loadEnv('development', resolve(dirname(expect.getState().testPath!), '..'), 'VITE_');

beforeEach(() => {
  for (const [name, value] of Object.entries(developmentEnv)) vi.stubEnv(name, value);
  // The started app's back-end calls are refused at once instead of reaching whatever listens there.
  for (const name of Object.keys(developmentEnv).filter((key) => key.startsWith('VITE_TAVELO_CAMPANHAS_URL_'))) {
    vi.stubEnv(name, 'http://127.0.0.1:9/campanhas');
  }
  vi.spyOn(console, 'error').mockImplementation(() => {});
  document.documentElement.dataset.taveloModule = 'waiting';
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

// Each test loads the module graph afresh, and a run loads the app.
describe('TaveloSdk start', { timeout: 20_000 }, () => {
  it('installs the handler once and turns the module flag on', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    const { isSdk } = await import('./is-sdk');
    expect(isSdk()).toBe(false);

    new TaveloSdk().run();
    expect(isSdk()).toBe(true);
    expect(logLines(info)).toContain('Initializing Tavelo SDK...');
    expect(logLines(warning)).toEqual([]);
    expect(logLines(info)).toContain('Waiting initialization message...');

    new TaveloSdk().run();
    expect(logLines(warning)).toEqual(['Tavelo SDK already running!']);
  });

  it('runs the app on "setParams" and answers null once the run is done', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();

    await expect(host.channel.invokeMethod('setParams', params())).resolves.toBeNull();
    expect(logLines(info)).toEqual(
      expect.arrayContaining([
        "Initialization message 'setParams' received.",
        "Initialization message 'setParams' with 2 params.",
        "Build SDK flavor at environment 'dev'...",
        "Run Tavelo at environment 'dev'...",
        'Running Tavelo: false...',
      ]),
    );
    const { Tavelo } = await import('./tavelo');
    expect(Tavelo.flavor.environment).toBe('dev');
    expect(Tavelo.flavor.appName).toBe('Tavelo SDK');
  });

  it.each([
    { name: 'after the start', waitFirst: true },
    { name: 'while the first one still starts', waitFirst: false },
  ])(
    'ignores a second "setParams" $name with one info line, no error, but keeps the newer map',
    async ({ waitFirst }) => {
      const host = connectHost();
      const { TaveloSdk } = await loadSdk(host.moduleEnd);
      new TaveloSdk().run();
      const first = host.channel.invokeMethod('setParams', params());
      if (waitFirst) await first;

      await expect(host.channel.invokeMethod('setParams', params({ environment: 'qa' }))).resolves.toBeNull();
      await first;
      const { Tavelo } = await import('./tavelo');
      expect(Tavelo.flavor.environment).toBe('dev');
      expect(logLines(info).filter((line) => String(line).includes('ignored'))).toEqual([
        "Initialization message 'setParams' ignored: the module has already started.",
      ]);
      expect(logLines(info).filter((line) => line === "Run Tavelo at environment 'dev'...")).toHaveLength(1);
      expect(logLines(error)).toEqual([]);
      expect(logLines(warning)).not.toContain('Tavelo already running!');
      expect(TaveloSdk.params).toEqual(params({ environment: 'qa' }));
    },
  );

  it('lets a later "setParams" start the module when the app code could not be loaded', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    const { Tavelo } = await import('./tavelo');
    const buildFlavor = Tavelo.buildFlavor.bind(Tavelo);
    vi.spyOn(Tavelo, 'buildFlavor')
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockImplementation(buildFlavor);

    await host.channel.invokeMethod('setParams', params());
    expect(logLines(error)).toEqual(['Cannot run Tavelo: Error: Failed to fetch dynamically imported module...']);
    await host.channel.invokeMethod('setParams', params({ environment: 'qa' }));
    expect(Tavelo.flavor.environment).toBe('qa');
  });

  it('prints a failed run on the console as masked text, never as the error object with its request', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    const { Tavelo } = await import('./tavelo');
    const failure = Object.assign(new Error('Pessoa 111.444.777-35 não encontrada'), {
      config: { url: '/v3/person/authentication', data: '{"documentNumber":"11144477735"}' },
    });
    vi.spyOn(Tavelo, 'buildFlavor').mockRejectedValueOnce(failure);

    await host.channel.invokeMethod('setParams', params());

    const all = vi.mocked(console.error).mock.calls;
    // The log line itself comes first, masked by the logger; the plain prints follow it.
    const printed = all.filter((call) => !String(call[0]).startsWith('# '));
    expect(printed).toHaveLength(2);
    expect(printed[0]).toEqual(['Error: Pessoa 111.***.777-** não encontrada']);
    expect(printed[1]?.[0]).toMatch(/^Error: Pessoa 111\.\*\*\*\.777-\*\* não encontrada\n\s+at /);
    for (const call of all) {
      expect(call.every((part) => typeof part === 'string')).toBe(true);
      expect(call.join(' ')).not.toMatch(/11144477735|444\.777-35/);
    }
  });

  it.each([
    {
      name: 'a list as arguments of "setParams"',
      method: 'setParams',
      args: ['dev'],
      warned: "Initialization message 'setParams' ignored: its arguments are a list, not a map",
    },
    {
      name: 'null as arguments of "setParams"',
      method: 'setParams',
      args: null,
      warned: "Initialization message 'setParams' ignored: its arguments are null, not a map",
    },
    {
      name: 'the map sent as a JSON text',
      method: 'setParams',
      args: JSON.stringify(params()),
      warned: "Initialization message 'setParams' ignored: its arguments are a text, not a map",
    },
    {
      name: 'an unknown method',
      method: 'reload',
      args: { environment: 'dev' },
      warned: "Initialization message 'reload' ignored: the module answers only 'setParams' and 'close'",
    },
  ])('logs the receipt line and one warning, and starts nothing, for $name', async ({ method, args, warned }) => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    info.mockClear();
    warning.mockClear();

    await expect(host.channel.invokeMethod(method, args)).resolves.toBeNull();
    expect(logLines(info)).toEqual([`Initialization message '${method}' received.`]);
    expect(logLines(warning)).toEqual([warned]);
    expect(logLines(error)).toEqual([]);
    expect(TaveloSdk.params).toBeNull();
    expect(document.documentElement.dataset.taveloModule).toBe('waiting');
  });

  it('cuts a long method name in its receipt line', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    info.mockClear();

    await expect(host.channel.invokeMethod('m'.repeat(5_000_000))).resolves.toBeNull();
    expect(logLines(info)).toEqual([`Initialization message '${'m'.repeat(80)}… (5000000 characters)' received.`]);
  });

  it('starts with the test parameters as if the host had sent them', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    const fakeParams = params({ environment: 'stage' });
    new TaveloSdk().run({ fakeParams });

    await vi.waitFor(() => expect(logLines(info)).toContain('Running Tavelo: false...'), { timeout: 10_000 });
    expect(TaveloSdk.params).toBe(fakeParams);
    const { Tavelo } = await import('./tavelo');
    expect(Tavelo.flavor.environment).toBe('qa');
  });
});

describe('TaveloSdk closing', { timeout: 20_000 }, () => {
  it('answers "close" at once, then sends "onClose" and closes the view', async () => {
    let answerOnClose: () => void = () => {};
    const host = connectHost((call) =>
      call.method === 'onClose' ? new Promise<null>((resolve) => (answerOnClose = () => resolve(null))) : null,
    );
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    await host.channel.invokeMethod('setParams', params());

    await expect(host.channel.invokeMethod('close')).resolves.toBeNull();
    await vi.waitFor(() => expect(host.received).toEqual(['onClose']));
    // The view stays until the host has answered "onClose".
    expect(document.documentElement.dataset.taveloModule).toBe('running');
    answerOnClose();
    await vi.waitFor(() => expect(document.documentElement.dataset.taveloModule).toBe('closed'));
  });

  it('posts its "onClose" call before its reply to the "close" of the host', async () => {
    const order: string[] = [];
    const host = connectHost((call) => {
      order.push(`${call.method} call`);
      return null;
    });
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    await host.channel.invokeMethod('close').then(() => order.push('close reply'));
    await vi.waitFor(() => expect(document.documentElement.dataset.taveloModule).toBe('closed'));
    expect(order).toEqual(['onClose call', 'close reply']);
  });

  it('closes the view when the host does not implement "onClose"', async () => {
    const [moduleEnd, hostEnd] = InPageBridge.createPair();
    const hostChannel = new MethodChannel(channelName, hostEnd);
    const { TaveloSdk } = await loadSdk(moduleEnd);
    new TaveloSdk().run();
    await hostChannel.invokeMethod('setParams', params());
    // No handler on the host side: the module's "onClose" is answered "not implemented".
    await expect(hostChannel.invokeMethod('close')).resolves.toBeNull();
    await vi.waitFor(() => expect(document.documentElement.dataset.taveloModule).toBe('closed'));
  });

  it.each([
    { name: 'true, spelt exactly', extra: { animatedTransition: true }, animated: true },
    { name: 'with a capital first letter', extra: { AnimatedTransition: true }, animated: false },
    { name: 'a text', extra: { animatedTransition: 'true' }, animated: false },
    { name: 'absent', extra: {}, animated: false },
  ])('reads "animatedTransition" $name', async ({ extra, animated }) => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    await host.channel.invokeMethod('setParams', params(extra));
    await TaveloSdk.close();
    expect(logLines(info)).toContain(`Closing module view (animated: ${animated})...`);
  });

  it('takes "animatedTransition" from the latest map, even when its run was refused', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    await host.channel.invokeMethod('setParams', params());
    await host.channel.invokeMethod('setParams', params({ animatedTransition: true }));
    await TaveloSdk.close();
    expect(logLines(info)).toContain('Closing module view (animated: true)...');
  });

  it('stays closed after a "close" that came before "setParams"', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();

    await host.channel.invokeMethod('close');
    await vi.waitFor(() => expect(document.documentElement.dataset.taveloModule).toBe('closed'));
    await expect(host.channel.invokeMethod('setParams', params())).resolves.toBeNull();

    const { Tavelo } = await import('./tavelo');
    expect(Tavelo.isRunning).toBe(false);
    expect(TaveloSdk.params).toBeNull();
    expect(logLines(info)).toContain('Initialization message ignored: the module is closed.');
    expect(logLines(info)).not.toContain("Run Tavelo at environment 'dev'...");
    expect(document.documentElement.dataset.taveloModule).toBe('closed');
    expect(host.received).toEqual(['onClose']);
  });

  it('sends one "onClose" however often it is asked to close', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();
    await host.channel.invokeMethod('setParams', params());
    const { Tavelo } = await import('./tavelo');

    await Promise.all([host.channel.invokeMethod('close'), host.channel.invokeMethod('close')]);
    Tavelo.close();
    await TaveloSdk.close();
    await host.channel.invokeMethod('close');
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(host.received).toEqual(['onClose']);
    expect(logLines(info).filter((line) => String(line).startsWith('Closing module view'))).toHaveLength(1);
  });

  it('ends a start that is still running when "close" arrives, and draws nothing', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    new TaveloSdk().run();

    // The start is held at one of its steps until the host has sent "close".
    const { IoC } = await import('./app/ioc');
    let release: () => void = () => {};
    const registerSplash = IoC.registerSplash.bind(IoC);
    vi.spyOn(IoC, 'registerSplash').mockImplementation(() =>
      new Promise<void>((resolve) => (release = resolve)).then(registerSplash),
    );
    const started = host.channel.invokeMethod('setParams', params());
    await vi.waitFor(() => expect(logLines(info)).toContain('Providing splash...'), { timeout: 10_000 });
    await host.channel.invokeMethod('close');
    release();
    await expect(started).resolves.toBeNull();
    await vi.waitFor(() => expect(document.documentElement.dataset.taveloModule).toBe('closed'));

    expect(logLines(info)).toContain('Tavelo start ended: the module closed.');
    expect(logLines(info)).not.toContain('Running Tavelo: false...');
    expect(logLines(error)).toEqual([]);
    expect(document.getElementById('root')?.childElementCount ?? 0).toBe(0);
    expect(host.received).toEqual(['onClose']);
  });

  it('does nothing before the module has been started', async () => {
    const host = connectHost();
    const { TaveloSdk } = await loadSdk(host.moduleEnd);
    await TaveloSdk.close();
    expect(host.received).toEqual([]);
    expect(document.documentElement.dataset.taveloModule).toBe('waiting');
  });
});

describe('TaveloSdk in a web host frame', { timeout: 20_000 }, () => {
  const hostOrigin = 'http://host.example';

  /** The module runs in a frame of the test page, which plays the host. */
  function frame(): Window {
    const iframe = document.createElement('iframe');
    document.body.append(iframe);
    return iframe.contentWindow!;
  }

  /** A message event from `source` arriving at the module's window, made in the frame's realm. */
  function arrive(moduleWindow: Window, init: { origin: string; source: Window }): void {
    const FrameMessageEvent = (moduleWindow as Window & { MessageEvent: typeof MessageEvent }).MessageEvent;
    moduleWindow.dispatchEvent(new FrameMessageEvent('message', { data: setParams, ...init }));
  }

  const setParams = { channel: channelName, kind: 'call', id: 1, method: 'setParams', arguments: params() };

  it.each([
    { name: 'the configured origin', origin: hostOrigin, handled: true },
    { name: 'another origin', origin: 'http://evil.example', handled: false },
    { name: 'the configured host without its port', origin: 'http://host.example:8080', handled: false },
  ])('a call from $name is handled: $handled', async ({ origin, handled }) => {
    const moduleWindow = frame();
    // jsdom's own window, which the frame sees as its parent (not the global proxy of the test).
    const hostWindow = moduleWindow.parent;
    const posted = vi.spyOn(hostWindow, 'postMessage').mockImplementation(() => {});
    const { TaveloSdk } = await loadSdk(new WindowMessageBridge({ hostOrigins: [hostOrigin], window: moduleWindow }));
    new TaveloSdk().run();

    arrive(moduleWindow, { origin, source: hostWindow });
    const replies = () => posted.mock.calls.filter(([message]) => (message as { kind?: string }).kind === 'reply');
    // A handled call is answered once the app's run is over, which loads the app first.
    if (handled) await vi.waitFor(() => expect(replies()).toHaveLength(1), { timeout: 10_000 });
    else await new Promise((resolve) => setTimeout(resolve, 20));

    expect(TaveloSdk.params !== null).toBe(handled);
    expect(replies()).toEqual(
      handled ? [[{ channel: channelName, kind: 'reply', id: 1, result: null }, hostOrigin]] : [],
    );
  });

  it('ignores a call from the configured origin that does not come from the parent window', async () => {
    const moduleWindow = frame();
    const { TaveloSdk } = await loadSdk(new WindowMessageBridge({ hostOrigins: [hostOrigin], window: moduleWindow }));
    new TaveloSdk().run();

    arrive(moduleWindow, { origin: hostOrigin, source: frame() });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(TaveloSdk.params).toBeNull();
  });
});
