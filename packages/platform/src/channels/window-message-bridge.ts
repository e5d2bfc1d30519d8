import { logger } from '../logger/logger';
import { Subscribable } from '../state/subscribable';
import type { BridgeMessage } from './bridge-message';
import type { HostBridge } from './host-bridge';
import { HostOriginError } from './host-origin-error';

export interface WindowMessageBridgeOptions {
  /** The exact origins ("https://host.example") a framing host may have. */
  readonly hostOrigins: readonly string[];
  /** The module's own window; its parent is the host. */
  readonly window?: Window;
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
 * configured, and posts only to the configured origins.
 */
export class WindowMessageBridge extends Subscribable<(data: unknown) => void> implements HostBridge {
  private readonly hostOrigins: readonly string[];
  private readonly window: Window;

  constructor({ hostOrigins, window = globalThis.window }: WindowMessageBridgeOptions) {
    super();
    if (hostOrigins.length === 0) throw new HostOriginError('No host origin is configured');
    this.hostOrigins = hostOrigins.map(checkedOrigin);
    this.window = window;
  }

  post(message: BridgeMessage): void {
    // The browser delivers each copy only when the parent has that origin, so exactly the
    // configured host receives it and no other page that might frame the module.
    for (const origin of this.hostOrigins) this.window.parent.postMessage(message, origin);
  }

  protected override onSubscribe(): void {
    this.window.addEventListener('message', this.receive);
  }

  protected override onUnsubscribe(): void {
    this.window.removeEventListener('message', this.receive);
  }

  private readonly receive = (event: MessageEvent): void => {
    if (event.source !== this.window.parent || !this.hostOrigins.includes(event.origin)) {
      logger.warning('Ignored a window message from an unexpected sender', `origin ${event.origin || 'unknown'}`);
      return;
    }
    const data: unknown = event.data;
    for (const listener of [...this.listeners]) listener(data);
  };
}
