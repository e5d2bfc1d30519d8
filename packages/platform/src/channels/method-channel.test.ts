/*
 * Exercises `MethodChannel` over two connected in-page bridge ends: first with channels on both
 * ends, then with one channel facing messages written by hand. `link` records the raw traffic at
 * each end, so a test can compare what the caller gets with what crossed the bridge. The in-page
 * bridge delivers in a microtask, so the tests await a call's promise or `flush` before they look
 * at the recordings. Logger spies keep expected log output quiet and, in some tests, prove that no
 * payload is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import type { BridgeMessage } from './bridge-message';
import { ChannelCodecError } from './channel-codec-error';
import type { ChannelValue } from './channel-value';
import type { HostBridge } from './host-bridge';
import { InPageBridge } from './in-page-bridge';
import type { MethodCall } from './method-call';
import { MethodChannel } from './method-channel';
import { MissingPluginException } from './missing-plugin-exception';
import { PlatformException } from './platform-exception';

const SDK = 'com.tavelo/sdk';

/** A module end and a host end, and every message the module end receives, raw. */
function link() {
  // The recorders subscribe before a test can build a channel, so they see the first message too.
  // What they hold are the JSON copies made by `post`, in which byte arrays are still in their
  // encoded form.
  const [moduleEnd, hostEnd] = InPageBridge.createPair();
  const toModule: unknown[] = [];
  const toHost: unknown[] = [];
  moduleEnd.subscribe((data) => toModule.push(data));
  hostEnd.subscribe((data) => toHost.push(data));
  return { moduleEnd, hostEnd, toModule, toHost };
}

/**
 * A zero timer fires in a later task, after the microtasks that deliver in-page messages and the
 * promise steps they set off.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Without this a spy on the shared logger would stay in place and carry its recorded calls into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('MethodChannel round trips', () => {
  // Each row pairs a host handler with the outcome the module's caller must see; the key
  // `resolves` or `rejects` selects the branch of the test body.
  it.each([
    {
      name: 'a result',
      handler: (call: MethodCall) => ({ echo: call.arguments }),
      expected: { resolves: { echo: { n: 1 } } },
    },
    { name: 'no return value as null', handler: () => undefined, expected: { resolves: null } },
    {
      name: 'an error with code, message and details',
      handler: () => {
        throw new PlatformException('denied', 'Camera denied', { retry: false });
      },
      expected: { rejects: new PlatformException('denied', 'Camera denied', { retry: false }) },
    },
    {
      name: 'an unknown method as not implemented',
      // The handler's exception carries only "ping", yet the caller's text also names the channel.
      // The handler's own text is therefore not what the caller reads.
      handler: (call: MethodCall) => {
        throw new MissingPluginException(call.method);
      },
      expected: { rejects: new MissingPluginException(`No implementation found for method ping on channel ${SDK}`) },
    },
    {
      name: 'an unexpected failure as error "error"',
      // A rejected promise must count like a throw. A plain `Error` has no code, so the caller
      // sees the code "error" with the original message and null details.
      handler: () => Promise.reject(new Error('broken')),
      expected: { rejects: new PlatformException('error', 'broken') },
    },
  ])('answers $name', async ({ handler, expected }) => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { moduleEnd, hostEnd } = link();
    // The handler must be in place before the call arrives, or the host end would answer "not
    // implemented".
    new MethodChannel(SDK, hostEnd).setMethodCallHandler(handler);
    const call = new MethodChannel(SDK, moduleEnd).invokeMethod('ping', { n: 1 });
    if ('resolves' in expected) await expect(call).resolves.toEqual(expected.resolves);
    else {
      await expect(call).rejects.toThrow(expected.rejects);
      // A settled promise can be awaited again, and `catch` turns its rejection into a value.
      // Class, code and details are checked here so that a matching message alone is not enough.
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(expected.rejects.constructor);
      if (error instanceof PlatformException && expected.rejects instanceof PlatformException) {
        expect([error.code, error.details]).toEqual([expected.rejects.code, expected.rejects.details]);
      }
    }
  });

  it('answers not implemented on a channel without a handler', async () => {
    const { moduleEnd, hostEnd } = link();
    // The host end does have a handler, but under another channel name. Handlers belong to a name,
    // not to the bridge as a whole.
    new MethodChannel(SDK, hostEnd).setMethodCallHandler(() => null);
    await expect(new MethodChannel('camera_scanner', moduleEnd).invokeMethod('start')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('sends exactly the call and reply shapes of the bridge', async () => {
    const { moduleEnd, hostEnd, toHost, toModule } = link();
    new MethodChannel(SDK, hostEnd).setMethodCallHandler(() => ({ ok: true }));
    await new MethodChannel(SDK, moduleEnd).invokeMethod('onClose');
    // Arguments left out travel as an explicit null. Ids start at 1 for each new bridge, which is
    // why this holds although earlier tests made calls too.
    expect(toHost).toEqual([{ channel: SDK, kind: 'call', id: 1, method: 'onClose', arguments: null }]);
    expect(toModule).toEqual([{ channel: SDK, kind: 'reply', id: 1, result: { ok: true } }]);
  });

  it('carries byte arrays both ways as Base64 objects', async () => {
    const { moduleEnd, hostEnd, toHost, toModule } = link();
    const received: ChannelValue[] = [];
    new MethodChannel('camera_scanner', hostEnd).setMethodCallHandler((call) => {
      received.push(call.arguments);
      return new Uint8Array([9, 8, 7]);
    });
    const result = await new MethodChannel('camera_scanner', moduleEnd).invokeMethod('frame', {
      image: new Uint8Array([0, 1, 2, 255]),
    });

    expect(received).toEqual([{ image: new Uint8Array([0, 1, 2, 255]) }]);
    expect(result).toEqual(new Uint8Array([9, 8, 7]));
    expect(result).toBeInstanceOf(Uint8Array);
    // The bytes 0, 1, 2 encode to "AAEC" and the lone 255 to "/w==", so the sample covers padding
    // and the "/" of the standard Base64 alphabet. `toMatchObject` leaves the other message
    // members unchecked.
    expect(toHost).toMatchObject([{ arguments: { image: { $bytes: 'AAEC/w==' } } }]);
    expect(toModule).toMatchObject([{ result: { $bytes: 'CQgH' } }]);
  });

  it('answers a host call that carries a photo of over 5 MB of Base64', async () => {
    const { moduleEnd, hostEnd } = link();
    // 4,500,000 bytes become 6,000,000 Base64 characters, since every 3 bytes take 4. At this
    // size, code that passes all bytes as arguments of one function call would overflow the stack.
    const photo = Uint8Array.from({ length: 4_500_000 }, (_, i) => i % 251);
    // No array has length -1, so the last check also fails if the handler never ran.
    let length = -1;
    new MethodChannel('camera_scanner', moduleEnd).setMethodCallHandler((call) => {
      length = (call.arguments as { image: Uint8Array }).image.length;
      return 'stored';
    });
    const reply = new MethodChannel('camera_scanner', hostEnd).invokeMethod('photo', { image: photo });
    await expect(reply).resolves.toBe('stored');
    expect(length).toBe(photo.length);
  });

  it('keeps channels on one bridge apart, with distinct ids for calls in flight', async () => {
    const { moduleEnd, hostEnd, toHost } = link();
    const seen: string[] = [];
    for (const name of [SDK, 'camera_scanner']) {
      new MethodChannel(name, hostEnd).setMethodCallHandler(async (call) => {
        seen.push(`${name} ${call.method}`);
        // Waiting here holds back the replies until all three calls have arrived, so they really
        // are in flight together.
        await flush();
        return `${name}:${call.method}`;
      });
    }
    const sdk = new MethodChannel(SDK, moduleEnd);
    const camera = new MethodChannel('camera_scanner', moduleEnd);
    const results = await Promise.all([sdk.invokeMethod('a'), camera.invokeMethod('b'), sdk.invokeMethod('c')]);

    expect(results).toEqual([`${SDK}:a`, 'camera_scanner:b', `${SDK}:c`]);
    // `Promise.all` keeps the order of the calls, but the order of arrival is not part of the
    // rule, so it is sorted away.
    expect(seen.sort()).toEqual(['camera_scanner b', `${SDK} a`, `${SDK} c`]);
    // The module end sends only calls here, so these are the three call ids. Both channels share
    // one bridge, and a repeated id would make their replies ambiguous.
    const ids = toHost.map((message) => (message as BridgeMessage).id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Each end numbers its own calls from 1, so two calls with the same id cross here. An incoming
  // call must not be taken for the reply to an outgoing one.
  it('lets both sides call each other at once', async () => {
    const { moduleEnd, hostEnd } = link();
    const moduleChannel = new MethodChannel(SDK, moduleEnd);
    const hostChannel = new MethodChannel(SDK, hostEnd);
    moduleChannel.setMethodCallHandler((call) => `module got ${call.method}`);
    hostChannel.setMethodCallHandler((call) => `host got ${call.method}`);
    await expect(
      Promise.all([moduleChannel.invokeMethod('onClose'), hostChannel.invokeMethod('close')]),
    ).resolves.toEqual(['host got onClose', 'module got close']);
  });

  it('rejects a call whose arguments cannot travel, without sending it', async () => {
    const { moduleEnd, toHost } = link();
    // The cast gets a `Date` past the type check. Plain JSON would quietly turn it into a text, so
    // the codec has to refuse it, and the failure must come as a rejection, not as a synchronous
    // throw.
    const call = new MethodChannel(SDK, moduleEnd).invokeMethod('x', [new Date() as unknown as ChannelValue]);
    await expect(call).rejects.toBeInstanceOf(ChannelCodecError);
    // A message posted by mistake would arrive only in a microtask; the wait keeps the empty check
    // from passing too early.
    await flush();
    expect(toHost).toEqual([]);
  });

  it('rejects with a channel error when the bridge cannot deliver', async () => {
    vi.spyOn(logger, 'warning').mockImplementation(() => {});
    // This bridge never delivers anything, so only the failed `post` can settle the call. Without
    // that path the caller would wait forever.
    const failing: HostBridge = {
      post: () => Promise.reject(new Error('plug-in missing')),
      subscribe: () => () => {},
    };
    const call = new MethodChannel(SDK, failing).invokeMethod('onClose');
    await expect(call).rejects.toThrow(
      new PlatformException('channel-error', `Unable to send "onClose" on channel "${SDK}"`),
    );
  });
});

describe('MethodChannel facing a raw peer', () => {
  /** A module channel with one call in flight, and the host end to answer it by hand. */
  async function callInFlight() {
    const { moduleEnd, hostEnd, toHost } = link();
    const call = new MethodChannel(SDK, moduleEnd).invokeMethod('onClose');
    let settled = false;
    // Handling both outcomes also keeps a rejection from being reported as unhandled. No channel
    // exists on the host end, so nothing answers unless the test does.
    void call.then(
      () => (settled = true),
      () => (settled = true),
    );
    await flush();
    // The id is read from the recorded call, so the hand-written replies stay right however ids
    // are assigned.
    const { id } = toHost[0] as BridgeMessage;
    return { moduleEnd, hostEnd, toHost, call, id, isSettled: () => settled };
  }

  // Only `code` is required in an error reply. A missing or null message falls back to the code,
  // and missing details read as null.
  it.each([
    { name: 'error without message and details', error: { code: 'x' }, message: 'x', details: null },
    {
      name: 'error with a null message',
      error: { code: 'x', message: null, details: [1] },
      message: 'x',
      details: [1],
    },
  ])('reads an $name', async ({ error, message, details }) => {
    const { hostEnd, call, id } = await callInFlight();
    hostEnd.post({ channel: SDK, kind: 'reply', id, error } as unknown as BridgeMessage);
    const failure = await call.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect([(failure as PlatformException).message, (failure as PlatformException).details]).toEqual([
      message,
      details,
    ]);
  });

  // JSON drops members that are undefined, so a peer that replies with an undefined result sends
  // exactly this shape.
  it('reads a reply without "result" as null', async () => {
    const { hostEnd, call, id } = await callInFlight();
    hostEnd.post({ channel: SDK, kind: 'reply', id } as unknown as BridgeMessage);
    await expect(call).resolves.toBeNull();
  });

  // None of these can be tied to a call, so the call in flight must stay open. The objects carry
  // `result: 1`, which would settle it if they were accepted; with id 1 the fractional row sends
  // 1.5.
  it.each([
    { name: 'a text', message: () => 'hello' },
    { name: 'a reply without id', message: () => ({ channel: SDK, kind: 'reply', result: 1 }) },
    { name: 'an id of zero', message: () => ({ channel: SDK, kind: 'reply', id: 0, result: 1 }) },
    { name: 'a fractional id', message: (id: number) => ({ channel: SDK, kind: 'reply', id: id + 0.5, result: 1 }) },
    { name: 'an unknown kind', message: (id: number) => ({ channel: SDK, kind: 'event', id, result: 1 }) },
  ])('ignores $name and logs it without the payload', async ({ message }) => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const { hostEnd, id, isSettled, toHost } = await callInFlight();
    hostEnd.post(message(id) as unknown as BridgeMessage);
    await flush();
    expect(isSettled()).toBe(false);
    // The one entry is the module's own call: a malformed message gets no answer.
    expect(toHost).toHaveLength(1);
    // Comparing the full argument list makes the test fail if any part of the message is added to
    // the log.
    expect(warning.mock.calls).toEqual([['Ignored a malformed host message']]);
  });

  // Here the id does match the call in flight, so the call is rejected; ignoring the reply would
  // leave its caller waiting.
  it.each([
    {
      name: 'bad Base64 in the result',
      message: (id: number) => ({ channel: SDK, kind: 'reply', id, result: { $bytes: '!' } }),
    },
    {
      name: 'an error without code',
      message: (id: number) => ({ channel: SDK, kind: 'reply', id, error: { message: 'm' } }),
    },
  ])('fails the call in flight on a reply with $name, and logs it without the payload', async ({ message }) => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const { hostEnd, call, id } = await callInFlight();
    hostEnd.post(message(id) as unknown as BridgeMessage);
    await expect(call).rejects.toThrow(
      new PlatformException('malformed-message', 'The reply to "onClose" could not be read'),
    );
    expect(warning.mock.calls).toEqual([['Ignored a malformed host message']]);
  });

  // The id is readable though the rest is not, so the peer can be told of the failure instead of
  // being left without a reply.
  it.each([
    { name: 'without method', message: (id: number) => ({ channel: SDK, kind: 'call', id, arguments: null }) },
    {
      name: 'with bad Base64 in its arguments',
      message: (id: number) => ({ channel: SDK, kind: 'call', id, method: 'setParams', arguments: { $bytes: 'A' } }),
    },
  ])('answers a call $name with an error', async ({ message }) => {
    vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const { moduleEnd, hostEnd, toHost, isSettled } = await callInFlight();
    const handler = vi.fn(() => null);
    new MethodChannel(SDK, moduleEnd).setMethodCallHandler(handler);
    // The id 41 differs from that of the module's own open call, so the answer below can only
    // belong to this message.
    hostEnd.post(message(41) as unknown as BridgeMessage);
    await flush();
    // The first entry is the module's "onClose" call, made by `callInFlight`.
    expect(toHost.slice(1)).toEqual([
      {
        channel: SDK,
        kind: 'reply',
        id: 41,
        error: { code: 'malformed-message', message: 'The message could not be read', details: null },
      },
    ]);
    expect(handler).not.toHaveBeenCalled();
    expect(isSettled()).toBe(false);
  });

  // A reply has to match in both id and channel; each row gets just one of them wrong.
  it.each([
    { name: 'another id', reply: (id: number) => ({ channel: SDK, kind: 'reply', id: id + 1, result: 1 }) },
    { name: 'another channel', reply: (id: number) => ({ channel: 'camera_scanner', kind: 'reply', id, result: 1 }) },
  ])('ignores a reply for $name, then takes the right one', async ({ reply }) => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const { hostEnd, call, id, isSettled } = await callInFlight();
    hostEnd.post(reply(id) as unknown as BridgeMessage);
    await flush();
    expect(isSettled()).toBe(false);
    expect(warning).toHaveBeenCalledWith('Ignored a host reply that matches no call in flight');
    // The stray reply must not have used up the open call, so the right one still settles it.
    hostEnd.post({ channel: SDK, kind: 'reply', id, result: 'done' });
    await expect(call).resolves.toBe('done');
  });

  it('answers a second reply to one id only once', async () => {
    vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const { hostEnd, call, id } = await callInFlight();
    // Both replies are queued before either is delivered, so the second comes when the first has
    // already settled the call.
    hostEnd.post({ channel: SDK, kind: 'reply', id, result: 'first' });
    hostEnd.post({ channel: SDK, kind: 'reply', id, result: 'second' });
    await expect(call).resolves.toBe('first');
  });
});
