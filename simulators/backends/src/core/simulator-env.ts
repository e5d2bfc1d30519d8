import type { HttpBindings } from '@hono/node-server';
import type { SimulatorState } from './simulator-state';

/** Hono environment of every simulator route; the Node bindings are absent under a plain fetch. */
export interface SimulatorEnv {
  Bindings: Partial<HttpBindings>;
  Variables: {
    state: SimulatorState;
    /** The client id behind the bearer token of a protected request. */
    clientId: string;
    /** The grant of a token request, for the journal. */
    grantType: string;
  };
}
