import { Subscribable } from '../state/subscribable';
import type { BridgeMessage } from './bridge-message';
import type { HostBridge } from './host-bridge';

/**
 * One end of a bridge whose other end lives in the same page, as the test entry point's
 * built-in host does. Messages are copied through JSON and delivered asynchronously, as a real
 * transport would.
 */
export class InPageBridge extends Subscribable<(data: unknown) => void> implements HostBridge {
  private peer: InPageBridge | null = null;

  /** Two connected ends: what one posts, the other receives. */
  static createPair(): [InPageBridge, InPageBridge] {
    const first = new InPageBridge();
    const second = new InPageBridge();
    first.peer = second;
    second.peer = first;
    return [first, second];
  }

  post(message: BridgeMessage): void {
    const peer = this.peer;
    if (peer === null) return;
    const copy: unknown = JSON.parse(JSON.stringify(message));
    queueMicrotask(() => peer.deliver(copy));
  }

  private deliver(data: unknown): void {
    for (const listener of [...this.listeners]) listener(data);
  }
}
