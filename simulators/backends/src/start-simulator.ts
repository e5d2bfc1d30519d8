import { type ServerType, serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createSimulator } from './create-simulator';
import type { SimulatorOptions } from './core/simulator-options';
import type { SimulatorState } from './core/simulator-state';

export interface StartSimulatorOptions extends SimulatorOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The address to listen on; loopback unless told. */
  host?: string;
}

export interface RunningSimulator {
  /** "http://127.0.0.1:<port>"; a back-end's base address is this plus its prefix. */
  url: string;
  port: number;
  state: SimulatorState;
  close(): Promise<void>;
}

/** Serves the simulator on loopback and resolves once it listens. */
export async function startSimulator(options: StartSimulatorOptions = {}): Promise<RunningSimulator> {
  const { port = 0, host = '127.0.0.1', ...simulatorOptions } = options;
  const { app, state } = createSimulator(simulatorOptions);
  const server = await new Promise<ServerType>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port, hostname: host }, () => resolve(started));
    started.once('error', reject);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${address.port}`,
    port: address.port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        state.faults.releaseDelays();
        server.close((error) => (error ? reject(error) : resolve()));
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
