/*
 * Tests the window-messaging bridge with an iframe's window as the module and the page around it
 * as the host. `arrive` dispatches message events with a chosen origin and source, which lets a
 * test play any sender, while a spy on the parent's `postMessage` shows what the bridge sends and
 * to which origin. Each test gets a new frame, so listeners on the module's window do not carry
 * over. The last group covers messages kept before the bridge opened, which it takes over on
 * subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import type { BridgeMessage } from './bridge-message';
import { HostOriginError } from './host-origin-error';
import { MethodChannel } from './method-channel';
import { WindowMessageBridge } from './window-message-bridge';
import { EarlyWindowMessages } from './early-window-messages';

// The test page plays the web host; the module runs in a frame inside it.
const HOST = window.location.origin;
const OTHER = 'https://other-host.example';
const SDK = 'com.tavelo/sdk';

let frame: HTMLIFrameElement;
let moduleWindow: Window;
// jsdom's own window object, which the frame sees as its parent.
let hostWindow: Window;

// The frame must be attached to the document before its window is read, because a detached iframe
// has a null `contentWindow`.
beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  moduleWindow = frame.contentWindow!;
  // The bridge compares `event.source` with its window's parent by identity, so the tests need
  // this very object.
  hostWindow = moduleWindow.parent;
});

afterEach(() => {
  frame.remove();
  // The parent window outlives the frame, so a spy on its `postMessage` has to be undone
  // separately.
  vi.restoreAllMocks();
});

/** A message event arriving at the module's window. */
function arrive(data: unknown, init: { origin: string; source: Window | null }): void {
  // The constructor comes from the frame's own realm, as it would for an event the browser
  // delivers there.
  const FrameMessageEvent = (moduleWindow as Window & { MessageEvent: typeof MessageEvent }).MessageEvent;
  // `dispatchEvent` runs the listeners before it returns, so a test can check the result right
  // after `arrive`.
  moduleWindow.dispatchEvent(new FrameMessageEvent('message', { data, ...init }));
}

/**
 * The number in the arguments doubles as a marker: the log test searches for it to prove that no
 * payload was logged.
 */
const personalCall: BridgeMessage = {
  channel: SDK,
  kind: 'call',
  id: 1,
  method: 'setParams',
  arguments: { user: { documentNumber: '52998224725' } },
};

describe('WindowMessageBridge', () => {
  it('passes on a message from the parent window at a configured origin', () => {
    // The matching origin is second in the list, so a check of the first entry alone would fail.
    const bridge = new WindowMessageBridge({ hostOrigins: [OTHER, HOST], window: moduleWindow });
    const received: unknown[] = [];
    bridge.subscribe((data) => received.push(data));
    arrive(personalCall, { origin: HOST, source: hostWindow });
    expect(received).toEqual([personalCall]);
  });

  // The first two rows have only the origin wrong, the others only the source, so each check is
  // proven by itself. Adding a digit turns port 3000 into 30001, which a mere prefix comparison
  // would accept. The sources are functions because the windows exist only once `beforeEach` has
  // run.
  it.each([
    { name: 'an origin that is not configured', origin: OTHER, source: () => hostWindow },
    { name: 'a configured origin with another port', origin: `${HOST}1`, source: () => hostWindow },
    { name: 'the module window itself as source', origin: HOST, source: () => moduleWindow },
    { name: 'a sibling frame as source', origin: HOST, source: () => siblingWindow() },
    { name: 'no source window', origin: HOST, source: () => null },
  ])('ignores a message from $name and logs it without its payload', ({ origin, source }) => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const bridge = new WindowMessageBridge({ hostOrigins: [HOST], window: moduleWindow });
    const listener = vi.fn();
    bridge.subscribe(listener);
    arrive(personalCall, { origin, source: source() });

    expect(listener).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(warning.mock.calls);
    expect(logged).toContain(origin);
    expect(logged).not.toContain('52998224725');
  });

  it('before the host has spoken, posts to the parent only with the configured origins as target', async () => {
    // The spy still calls the real `postMessage`, so the test sees both the calls and what is
    // truly delivered.
    const post = vi.spyOn(hostWindow, 'postMessage');
    const delivered: unknown[] = [];
    hostWindow.addEventListener('message', (event) => delivered.push(event.data));
    const bridge = new WindowMessageBridge({ hostOrigins: [OTHER, HOST], window: moduleWindow });
    const reply: BridgeMessage = { channel: SDK, kind: 'reply', id: 4, result: null };
    bridge.post(reply);
    // Window messages are delivered in a later task, so awaiting a microtask would not be enough.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(post.mock.calls).toEqual([
      [reply, OTHER],
      [reply, HOST],
    ]);
    // Only the copy addressed to the parent's own origin arrives.
    expect(delivered).toEqual([reply]);
  });

  it('posts only to the origin of the host whose message it accepted', () => {
    const post = vi.spyOn(hostWindow, 'postMessage');
    const bridge = new WindowMessageBridge({ hostOrigins: [OTHER, HOST], window: moduleWindow });
    // The bridge listens to its window only after a subscription. Without this line the message
    // below would go unseen, the host's origin would stay unknown and each post would go to both
    // origins.
    bridge.subscribe(() => {});
    arrive(personalCall, { origin: HOST, source: hostWindow });
    const reply: BridgeMessage = { channel: SDK, kind: 'reply', id: 1, result: null };
    const call: BridgeMessage = { channel: SDK, kind: 'call', id: 1, method: 'onClose', arguments: null };
    bridge.post(reply);
    bridge.post(call);

    expect(post.mock.calls).toEqual([
      [reply, HOST],
      [call, HOST],
    ]);
  });

  it('stops listening when the last listener leaves', () => {
    vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const bridge = new WindowMessageBridge({ hostOrigins: [HOST], window: moduleWindow });
    const listener = vi.fn();
    // The returned unsubscribe function is called at once, so the bridge has already removed its
    // window listener when the message arrives.
    bridge.subscribe(listener)();
    arrive(personalCall, { origin: HOST, source: hostWindow });
    expect(listener).not.toHaveBeenCalled();
  });

  // The rows fail in different ways. The empty list is refused by its length, "*" and
  // "host.example" do not parse as URLs, the trailing slash makes the text differ from its parsed
  // origin, and a `data:` URL has the origin "null".
  it.each([
    { name: 'an empty list', origins: [] },
    { name: 'the wildcard', origins: ['*'] },
    { name: 'an address with a path', origins: [`${HOST}/`] },
    { name: 'a text that is no address', origins: ['host.example'] },
    { name: 'an opaque origin', origins: ['data:text/plain,x'] },
  ])('refuses $name as host origins', ({ origins }) => {
    expect(() => new WindowMessageBridge({ hostOrigins: origins, window: moduleWindow })).toThrow(HostOriginError);
  });

  it('carries a method channel call from the host and posts the reply back to it', async () => {
    const post = vi.spyOn(hostWindow, 'postMessage');
    const channel = new MethodChannel(SDK, new WindowMessageBridge({ hostOrigins: [HOST], window: moduleWindow }));
    channel.setMethodCallHandler((call) => (call.method === 'setParams' ? null : 'unexpected'));
    arrive(personalCall, { origin: HOST, source: hostWindow });
    // The reply goes out asynchronously after the handler has run, so the test polls until the
    // post appears.
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    expect(post.mock.calls).toEqual([[{ channel: SDK, kind: 'reply', id: 1, result: null }, HOST]]);
  });
});

/**
 * Gives a window with the same parent as the module's. It is not that parent itself, so the bridge
 * must refuse it as a source.
 */
function siblingWindow(): Window {
  const sibling = document.createElement('iframe');
  document.body.append(sibling);
  return sibling.contentWindow!;
}

describe('WindowMessageBridge with messages that came before it opened', () => {
  it('handles the kept messages in order before any later one, still checking each sender', async () => {
    const warning = vi.spyOn(logger, 'warning').mockImplementation(() => {});
    const early = EarlyWindowMessages.listen(moduleWindow);
    const first: BridgeMessage = { ...personalCall, id: 1 };
    const second: BridgeMessage = { channel: SDK, kind: 'call', id: 2, method: 'close', arguments: null };
    arrive(first, { origin: HOST, source: hostWindow });
    // Messages are kept without any check, so this one is stored as well and refused only when the
    // bridge replays it.
    arrive({ ...personalCall, id: 9 }, { origin: OTHER, source: hostWindow });
    arrive(second, { origin: HOST, source: hostWindow });

    // Passing `early` takes nothing yet; the bridge calls `take` when the first listener
    // subscribes.
    const bridge = new WindowMessageBridge({ hostOrigins: [HOST], window: moduleWindow, early });
    const received: unknown[] = [];
    bridge.subscribe((data) => received.push(data));
    // Nothing reaches a listener within the task that subscribed it: its channel sets its handler first.
    expect(received).toEqual([]);
    // One turn is enough: the bridge queued its replay during `subscribe`, ahead of the
    // continuation of this `await`.
    await Promise.resolve();
    arrive({ ...second, id: 3 }, { origin: HOST, source: hostWindow });

    // The message with id 9 is missing and the rest keep their order of arrival: 1, 2, then 3.
    expect(received).toEqual([first, second, { ...second, id: 3 }]);
    expect(warning).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warning.mock.calls)).toContain(OTHER);
  });

  it('answers a "setParams" posted before the channel opened, once its handler is set', async () => {
    const post = vi.spyOn(hostWindow, 'postMessage');
    const early = EarlyWindowMessages.listen(moduleWindow);
    arrive(personalCall, { origin: HOST, source: hostWindow });
    const channel = new MethodChannel(
      SDK,
      new WindowMessageBridge({ hostOrigins: [HOST], window: moduleWindow, early }),
    );
    const methods: string[] = [];
    // Set in the same task that created the channel, so the handler is there before the replay
    // microtask runs.
    channel.setMethodCallHandler((call) => {
      methods.push(call.method);
      return null;
    });
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    // A single entry shows that the kept message was handled once, not both replayed and received
    // live.
    expect(methods).toEqual(['setParams']);
    expect(post.mock.calls).toEqual([[{ channel: SDK, kind: 'reply', id: 1, result: null }, HOST]]);
  });

  it('keeps nothing once taken', () => {
    const early = EarlyWindowMessages.listen(moduleWindow);
    // `take` also removes the window listener, so the message that follows is not stored and the
    // second call returns an empty list.
    expect(early.take()).toEqual([]);
    arrive(personalCall, { origin: HOST, source: hostWindow });
    expect(early.take()).toEqual([]);
  });
});
