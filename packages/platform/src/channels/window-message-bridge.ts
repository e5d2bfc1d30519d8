import { logger } from '../logger/logger';
import { Subscribable } from '../state/subscribable';
import type { BridgeMessage } from './bridge-message';
import type { EarlyWindowMessages } from './early-window-messages';
import type { HostBridge } from './host-bridge';
import { HostOriginError } from './host-origin-error';

export interface WindowMessageBridgeOptions {
  /** The exact origins ("https://host.example") a framing host may have. */
  readonly hostOrigins: readonly string[];
  /** The module's own window; its parent is the host. */
  readonly window?: Window;
  /** Messages that arrived before the bridge opened: checked and passed on as if they came now. */
  readonly early?: EarlyWindowMessages | null;
}

function checkedOrigin(origin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    throw new HostOriginError(`Host origin "${origin}" is not an origin`);
  }
  if (parsed.origin === 'null' || parsed.origin !== origin) {
    throw new HostOriginError(`Host origin "${origin}" is not an exact origin such as "https://host.example"`);
  }
  return origin;
}

/**
 * The bridge to a web host that frames the module: `postMessage` between the module's window
 * and its parent. It accepts only messages whose source is the parent window and whose origin is
 * configured, and posts to the origin of the host whose message it accepted (before any, to each
 * configured origin).
 */
export class WindowMessageBridge extends Subscribable<(data: unknown) => void> implements HostBridge {
  private readonly hostOrigins: readonly string[];
  private readonly window: Window;
  /** The origin of the last message accepted from the host. */
  private hostOrigin: string | null = null;
  private early: EarlyWindowMessages | null;

  constructor({ hostOrigins, window = globalThis.window, early = null }: WindowMessageBridgeOptions) {
    super();
    if (hostOrigins.length === 0) throw new HostOriginError('No host origin is configured');
    this.hostOrigins = hostOrigins.map(checkedOrigin);
    this.window = window;
    this.early = early;
  }

  post(message: BridgeMessage): void {
    // The browser delivers a copy only when the parent has its origin, so no other page that
    // might frame the module receives it. Once the host has spoken its origin is known, and
    // copies to the other configured origins would only make the browser warn.
    const targets = this.hostOrigin === null ? this.hostOrigins : [this.hostOrigin];
    for (const origin of targets) this.window.parent.postMessage(message, origin);
  }

  protected override onSubscribe(): void {
    this.window.addEventListener('message', this.receive);
    const early = this.early?.take() ?? [];
    this.early = null;
    if (early.length === 0) return;
    // After the current task, so the channel that subscribed has set its handler. A message that
    // arrives from now on is a later task, so the early ones are still handled first.
    queueMicrotask(() => {
      for (const event of early) this.receive(event);
    });
  }

  protected override onUnsubscribe(): void {
    this.window.removeEventListener('message', this.receive);
  }

  private readonly receive = (event: MessageEvent): void => {
    if (event.source !== this.window.parent || !this.hostOrigins.includes(event.origin)) {
      logger.warning('Ignored a window message from an unexpected sender', `origin ${event.origin || 'unknown'}`);
      return;
    }
    this.hostOrigin = event.origin;
    const data: unknown = event.data;
    for (const listener of [...this.listeners]) listener(data);
  };
}
