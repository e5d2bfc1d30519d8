import type { BridgeMessage } from './bridge-message';

/**
 * One link to the host that method channels share. It carries whole messages; reading them and
 * matching replies to calls is the channels' work.
 */
export interface HostBridge {
  /** Sends one message to the host; a rejected promise means it could not be delivered. */
  post(message: BridgeMessage): void | Promise<void>;
  /** Calls the listener with every message accepted from the host; returns the unsubscribe function. */
  subscribe(listener: (data: unknown) => void): () => void;
}
