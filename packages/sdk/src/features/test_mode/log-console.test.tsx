/*
 * Runs the log console against a real buffer on a navigator from the test harness. Two events are
 * added before the console opens and one after, so both the initial copy of the buffer and its
 * change subscription are exercised. The close button then has to take the console's route off the
 * navigator again.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { LogConsoleBuffer, LogEvent, OutputEvent, type LogLevel } from '@tavelo/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorHarness } from '../../test-support/navigator-harness';
import { LogConsole } from './log-console';

const event = (level: LogLevel, ...lines: string[]) => new OutputEvent(new LogEvent(level, lines[0]), lines);

afterEach(cleanup);

describe('LogConsole', () => {
  it('shows the kept lines, follows new ones and closes', async () => {
    // With room for two events, the third one pushes out "# INFO: first".
    const buffer = new LogConsoleBuffer(2);
    buffer.add(event('info', '# INFO: first'));
    buffer.add(event('error', '# ERROR: Cannot parse user', '# Details: boom'));
    const { context, navigator } = await navigatorHarness();

    await act(() => LogConsole.open(context, buffer));
    const log = screen.getByRole('log');
    expect(log.textContent).toContain('# INFO: first');
    expect(log.textContent).toContain('# Details: boom');

    act(() => buffer.add(event('warning', '# WARNING: third')));
    expect(log.textContent).not.toContain('# INFO: first');
    expect(log.textContent).toContain('# WARNING: third');

    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    });
    // The route under the console is the one that remains.
    expect(navigator.routes).toHaveLength(1);
  });
});
