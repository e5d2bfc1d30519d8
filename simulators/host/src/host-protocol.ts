// The host's end of the bridge, written from the message format alone so it checks the module's end.

export const SDK_CHANNEL = 'com.tavelo/sdk';

export interface CallMessage {
  channel: string;
  kind: 'call';
  id: number;
  method: string;
  arguments?: unknown;
}

export interface ReplyMessage {
  channel: string;
  kind: 'reply';
  id: number;
  result?: unknown;
  error?: { code: string; message?: string | null; details?: unknown };
  notImplemented?: true;
}

export type BridgeMessage = CallMessage | ReplyMessage;

export function isBridgeMessage(value: unknown): value is BridgeMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Partial<BridgeMessage>;
  return typeof m.channel === 'string' && (m.kind === 'call' || m.kind === 'reply') && Number.isInteger(m.id);
}

export class HostCallError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

/** Answers the module's calls the way a host app does: "onClose" is acknowledged and recorded. */
export type HostCallHandler = (call: CallMessage) => unknown;

/**
 * Host side of one window-messaging link to the module's frame: calls the module, answers its
 * calls and keeps a log of everything that crossed.
 */
export class HostEndpoint {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  readonly received: CallMessage[] = [];

  constructor(
    private readonly target: () => Window | null,
    private readonly moduleOrigin: () => string,
    private readonly onLog: (line: string) => void = () => {},
    private readonly handler: HostCallHandler = () => null,
  ) {}

  /** Feeds a window message event; only messages from the module's frame and origin are taken. */
  handleEvent(event: MessageEvent): void {
    if (event.source !== this.target() || event.origin !== this.moduleOrigin()) return;
    const message: unknown = event.data;
    if (!isBridgeMessage(message)) return;
    if (message.kind === 'reply') {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      this.onLog(`<- reply ${message.id}${message.error ? ` error ${message.error.code}` : ''}`);
      if (message.error) {
        waiting.reject(new HostCallError(message.error.code, message.error.message ?? '', message.error.details));
      } else if (message.notImplemented) waiting.reject(new HostCallError('notImplemented', `${message.id}`));
      else waiting.resolve(message.result ?? null);
      return;
    }
    this.received.push(message);
    this.onLog(`<- ${message.channel} ${message.method}`);
    let reply: ReplyMessage;
    try {
      reply = { channel: message.channel, kind: 'reply', id: message.id, result: this.handler(message) ?? null };
    } catch (error) {
      reply = {
        channel: message.channel,
        kind: 'reply',
        id: message.id,
        error: { code: 'error', message: error instanceof Error ? error.message : String(error) },
      };
    }
    this.post(reply);
  }

  call(method: string, args?: unknown, channel = SDK_CHANNEL): Promise<unknown> {
    const id = this.nextId++;
    const message: CallMessage = { channel, kind: 'call', id, method, arguments: args ?? null };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.onLog(`-> ${channel} ${method}`);
      this.post(message);
    });
  }

  private post(message: BridgeMessage): void {
    const target = this.target();
    if (!target) throw new Error('The module frame is not loaded');
    target.postMessage(message, this.moduleOrigin());
  }
}
