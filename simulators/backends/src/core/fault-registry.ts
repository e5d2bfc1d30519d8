/** A fault to inject on the requests that match its method and path. */
export interface FaultSpec {
  /** HTTP method; any method when absent or "*". */
  method?: string;
  /** Full request path ("/campanhas/v3/campaign"); a trailing "*" matches every path with that prefix. */
  path: string;
  /** Answer with this status instead of running the route. */
  status?: number;
  /** The envelope's "message" of that answer. */
  message?: string;
  /** The envelope's "data" of that answer. */
  data?: unknown;
  /** Raw JSON body sent instead of an envelope. */
  body?: unknown;
  /** Hold the request this long before answering (or before running the route). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Run the route (so what it stores is stored), then destroy the connection instead of answering. */
  dropReply?: boolean;
  /**
   * Run the route, send the start of its reply, then destroy the connection. Unlike `dropReply`, a
   * browser that sees the connection closed before any byte of a reply may post the request again by
   * itself on a fresh connection; once a reply has begun it does not.
   */
  cutReply?: boolean;
  /** Apply to this many matching requests, then disappear; forever when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
}

/** The fault switches, checked in the order they were added. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;
  private readonly pendingDelays = new Set<() => void>();

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return [...this.faults];
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, used up by one when it has a count. */
  take(method: string, path: string): Fault | null {
    return this.use(this.faults.find((f) => matches(f, method, path)));
  }

  /** The first fault that names the OPTIONS method itself for a CORS pre-check of this path. */
  takePreCheck(path: string): Fault | null {
    return this.use(this.faults.find((f) => f.method?.toUpperCase() === 'OPTIONS' && matches(f, 'OPTIONS', path)));
  }

  private use(fault: Fault | undefined): Fault | null {
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.remove(fault.id);
    }
    return fault;
  }

  /** Waits the delay; ends early when the client goes away or the simulator closes. */
  delay(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', done);
        this.pendingDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pendingDelays.add(done);
      signal?.addEventListener('abort', done);
    });
  }

  releaseDelays(): void {
    for (const done of [...this.pendingDelays]) done();
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== '*' && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return fault.path === path;
}
