import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningSimulator, type StartSimulatorOptions, startSimulator } from '../start-simulator';

/**
 * One simulator for the test file that calls this: started before its first test, put back to its
 * seed before each test, closed after the last. Call it at the top of the file, before other hooks,
 * so each test's own set-up runs on the reset state.
 */
export function simulatorForTests(options: StartSimulatorOptions = {}): RunningSimulator {
  let running: RunningSimulator | null = null;
  const current = (): RunningSimulator => {
    if (!running) throw new Error('The simulator runs only while the tests of its file run');
    return running;
  };
  beforeAll(async () => {
    running = await startSimulator(options);
  });
  afterAll(() => current().close());
  beforeEach(() => current().state.reset());
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}
