/*
 * Checks the use case base class through a small subclass whose result comes from an injected
 * function, so each test decides whether build succeeds or fails. A logger that writes into an
 * array shows what was logged.
 */
import { describe, expect, it } from 'vitest';
import { LogConsoleBuffer, Logger, TaveloLogFilter, TaveloLogOutput, TaveloLogPrinter } from '@tavelo/platform';
import { NoParams } from './no-params';
import { UseCase } from './use-case';

class GetCampaigns extends UseCase<string[], NoParams> {
  constructor(
    logger: Logger,
    private readonly source: () => Promise<string[]>,
  ) {
    super(logger);
  }
  protected build(): Promise<string[]> {
    return this.source();
  }
}

function recordingLogger() {
  const buffer = new LogConsoleBuffer();
  const lines: string[] = [];
  const logger = new Logger(
    new TaveloLogFilter(),
    new TaveloLogPrinter(),
    new TaveloLogOutput(buffer, (l) => lines.push(l)),
  );
  return { logger, lines };
}

describe('UseCase', () => {
  it('yields what build yields and logs nothing', async () => {
    const { logger, lines } = recordingLogger();
    await expect(new GetCampaigns(logger, () => Promise.resolve(['a'])).call(new NoParams())).resolves.toEqual(['a']);
    expect(lines).toEqual([]);
  });

  it('logs once with its class name and rethrows the same error', async () => {
    const { logger, lines } = recordingLogger();
    const failure = new Error('Network down');
    // toBe compares identity, so wrapping or copying the error in call would fail here.
    await expect(new GetCampaigns(logger, () => Promise.reject(failure)).call(new NoParams())).rejects.toBe(failure);
    // GetCampaigns comes from this.constructor.name, so renaming the class changes this text. The
    // exact array also fails if the error is logged twice.
    expect(lines).toEqual(['# ERROR: Use case: GetCampaigns', '# Details: Network down']);
  });
});
