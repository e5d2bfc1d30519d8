/*
 * Turns calls over a host bridge into promises and incoming calls into handler runs. An outgoing
 * call is encoded, stored under a fresh id and posted; the reply carrying the same id and channel
 * takes it out of the pending map and settles its promise. An incoming call goes to the handler of
 * its channel, and the outcome is posted back under the caller's id. A message that cannot be read
 * still ends its call, as long as its kind, channel and id are legible.
 */
import { clipForLog } from '../logger/clip-for-log';
import { logger } from '../logger/logger';
import {
  readBridgeMessage,
  readMessageAddress,
  type IncomingMessage,
  type MessageAddress,
  type ReplyMessage,
} from './bridge-message';
import { ChannelCodec } from './channel-codec';
import type { ChannelValue } from './channel-value';
import type { HostBridge } from './host-bridge';
import { MethodCall } from './method-call';
import { MissingPluginException } from './missing-plugin-exception';
import { PlatformException } from './platform-exception';

/** Answers one incoming call; the returned value is the reply's result (undefined sends null). */
export type MethodCallHandler = (call: MethodCall) => ChannelValue | void | Promise<ChannelValue | void>;

/** The error code of a call or reply that arrived but could not be read. */
const MALFORMED = 'malformed-message';

/**
 * A call waiting for its reply. The reply's channel is checked against the one kept here, and the
 * method serves to word the errors.
 */
interface PendingCall {
  readonly channel: string;
  readonly method: string;
  readonly resolve: (result: ChannelValue) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The one reader of a bridge: numbers the calls going out, matches replies to them and routes
 * incoming calls to the handler of their channel. Every channel on a bridge shares it, so ids
 * stay unique among all calls in flight on that bridge.
 */
export class BridgeDispatcher {
  /**
   * Keyed weakly, so an entry does not keep alive a bridge that nothing else refers to.
   */
  private static readonly dispatchers = new WeakMap<HostBridge, BridgeDispatcher>();

  /**
   * Starts at 1 because the message readers refuse ids below 1.
   */
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  private constructor(private readonly bridge: HostBridge) {
    bridge.subscribe((data) => this.receive(data));
  }

  /**
   * The constructor is private so that a bridge gets one dispatcher. Two on the same bridge would
   * both number from 1 and both receive each host message.
   */
  static of(bridge: HostBridge): BridgeDispatcher {
    let dispatcher = BridgeDispatcher.dispatchers.get(bridge);
    if (dispatcher === undefined) {
      dispatcher = new BridgeDispatcher(bridge);
      BridgeDispatcher.dispatchers.set(bridge, dispatcher);
    }
    return dispatcher;
  }

  call(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    return new Promise<ChannelValue>((resolve, reject) => {
      // Encoding comes first: a value the codec refuses throws inside the executor, which rejects
      // the promise with no id used and nothing left pending.
      const encoded = ChannelCodec.encode(args);
      const id = this.nextId++;
      // Stored before sending, so a reply that arrives before the send has finished still finds
      // its call.
      this.pending.set(id, { channel, method, resolve, reject });
      this.send({ channel, kind: 'call', id, method, arguments: encoded }).catch((error: unknown) => {
        // Nothing to delete means a reply has already settled the call, so a late send failure is
        // dropped.
        if (!this.pending.delete(id)) return;
        reject(new PlatformException('channel-error', `Unable to send "${method}" on channel "${channel}"`));
        logger.warning('Host bridge failed to send a call', error);
      });
    });
  }

  /**
   * A channel has one handler at a time: a new one replaces the old. After null, calls on the
   * channel are answered with "not implemented".
   */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /**
   * Being async, it turns an exception thrown directly by the bridge's post into a rejection,
   * which the callers handle.
   */
  private async send(message: Parameters<HostBridge['post']>[0]): Promise<void> {
    await this.bridge.post(message);
  }

  private receive(data: unknown): void {
    const message = readBridgeMessage(data);
    if (message === null) {
      // The payload may carry personal data, so it stays out of the log.
      logger.warning('Ignored a malformed host message');
      const address = readMessageAddress(data);
      if (address !== null) this.refuse(address);
      return;
    }
    if (message.kind === 'call')
      void this.answer(message.channel, message.id, new MethodCall(message.method, message.arguments));
    else this.settle(message);
  }

  /** A message with an id that cannot be read still ends its call, so no side waits for ever. */
  private refuse({ kind, channel, id }: MessageAddress): void {
    const message = 'The message could not be read';
    if (kind === 'call') {
      void this.send({ channel, kind: 'reply', id, error: { code: MALFORMED, message, details: null } }).catch(
        (error: unknown) => logger.warning('Host bridge failed to send a reply', error),
      );
      return;
    }
    const call = this.pending.get(id);
    // A reply naming another channel must not end this call, so the call stays pending.
    if (call === undefined || call.channel !== channel) return;
    this.pending.delete(id);
    call.reject(new PlatformException(MALFORMED, `The reply to "${call.method}" could not be read`));
  }

  private settle(reply: Exclude<IncomingMessage, { kind: 'call' }>): void {
    const call = this.pending.get(reply.id);
    if (call === undefined || call.channel !== reply.channel) {
      logger.warning('Ignored a host reply that matches no call in flight');
      return;
    }
    // Removed before settling, so a second reply with the same id counts as matching no call.
    this.pending.delete(reply.id);
    switch (reply.kind) {
      case 'result':
        call.resolve(reply.result);
        return;
      case 'error':
        call.reject(new PlatformException(reply.code, reply.message, reply.details));
        return;
      case 'notImplemented':
        call.reject(
          new MissingPluginException(`No implementation found for method ${call.method} on channel ${call.channel}`),
        );
    }
  }

  private async answer(channel: string, id: number, call: MethodCall): Promise<void> {
    const reply = await this.replyTo(channel, id, call);
    try {
      await this.send(reply);
    } catch (error) {
      logger.warning('Host bridge failed to send a reply', error);
    }
  }

  /**
   * Maps the handler's outcome to a reply. Encoding the result sits inside the try, so a result
   * the codec refuses is answered like a failed handler, with the code "error".
   */
  private async replyTo(channel: string, id: number, call: MethodCall): Promise<ReplyMessage> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) return { channel, kind: 'reply', id, notImplemented: true };
    try {
      const result = await handler(call);
      return { channel, kind: 'reply', id, result: ChannelCodec.encode(result ?? null) };
    } catch (error) {
      // A handler can throw this to decline a single method; the host gets the same answer as for
      // a channel without a handler.
      if (error instanceof MissingPluginException) return { channel, kind: 'reply', id, notImplemented: true };
      if (error instanceof PlatformException) {
        return {
          channel,
          kind: 'reply',
          id,
          error: { code: error.code, message: error.message, details: ChannelCodec.encode(error.details) },
        };
      }
      logger.error(`Method call handler of channel "${clipForLog(channel)}" failed`, error);
      return { channel, kind: 'reply', id, error: { code: 'error', message: errorText(error), details: null } };
    }
  }
}

/**
 * A thrown value that is neither an Error nor a string gives null, which the reply's message field
 * allows.
 */
function errorText(error: unknown): string | null {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : null;
}
