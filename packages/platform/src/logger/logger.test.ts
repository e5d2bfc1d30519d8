// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogConsoleBuffer } from './log-console-buffer';
import { Logger } from './logger';
import { TaveloLogFilter } from './tavelo-log-filter';
import { TaveloLogOutput } from './tavelo-log-output';
import { TaveloLogPrinter } from './tavelo-log-printer';

/**
 * Wires the filter, printer and output around a new buffer and a new array for each call, so
 * entries of one test cannot show up in another. The array takes the lines in place of the
 * console.
 */
function makeLogger() {
  const buffer = new LogConsoleBuffer(100);
  const lines: string[] = [];
  const logger = new Logger(
    new TaveloLogFilter(),
    new TaveloLogPrinter(),
    new TaveloLogOutput(buffer, (l) => lines.push(l)),
  );
  return { logger, buffer, lines };
}

describe('logger', () => {
  it('prints nothing for debug and keeps it out of the buffer', () => {
    const { logger, buffer, lines } = makeLogger();
    logger.debug('chatty');
    // There is no shortcut method for this level, so the test goes through log directly.
    logger.log('verbose', 'chattier');
    expect(lines).toEqual([]);
    // The buffer is checked as well as the lines, since it is a second destination that could keep
    // an entry the console never showed.
    expect(buffer.entries).toHaveLength(0);
  });

  it.each([
    { level: 'info' as const, want: '# INFO: Checking version...' },
    { level: 'warning' as const, want: '# WARNING: Checking version...' },
    { level: 'error' as const, want: '# ERROR: Checking version...' },
    { level: 'wtf' as const, want: '# WTF: Checking version...' },
  ])('prints the $level level in capitals', ({ level, want }) => {
    const { logger, lines } = makeLogger();
    logger.log(level, 'Checking version...');
    // Comparing the whole array also proves that an entry without an error yields exactly one
    // line.
    expect(lines).toEqual([want]);
  });

  it('adds a details line for an error with a text, never the stack', () => {
    const { logger, lines } = makeLogger();
    const error = new Error('unexpected token');
    // The stack is passed explicitly, so its absence from the exact comparison below shows that it
    // is left out even when the caller supplies it.
    logger.error('Cannot parse user', error, error.stack);
    expect(lines).toEqual(['# ERROR: Cannot parse user', '# Details: unexpected token']);
  });

  it('masks a phone number and a CPF in the message and in the details', () => {
    const { logger, buffer, lines } = makeLogger();
    logger.error('Cannot send the code to +55 (11) 98765-4321', new Error('CPF 529.982.247-25 refused'));
    // The CPF keeps its first and third groups, so 529.982.247-25 becomes 529.***.247-**. The
    // phone number keeps no digit, and its country prefix disappears into the same fixed mask.
    expect(lines).toEqual([
      '# ERROR: Cannot send the code to (**) *****-****',
      '# Details: CPF 529.***.247-** refused',
    ]);
    // The buffer must hold the masked lines too, because the in-app console reads from it.
    expect(buffer.entries[0]?.lines).toEqual(lines);
  });

  // The bare CPF 11144477735 splits into 111, 444, 777 and 35 and comes out as 111.***.777-**, the
  // same shape as a punctuated one. The object row shows that a message that is not text is
  // printed as JSON and masked inside it.
  it.each([
    {
      name: 'a bare CPF',
      message: 'Updating user: 11144477735...',
      want: '# INFO: Updating user: 111.***.777-**...',
    },
    {
      name: 'a formatted CPF',
      message: 'Updating user: 390.533.447-05...',
      want: '# INFO: Updating user: 390.***.447-**...',
    },
    {
      name: 'a CPF and a phone in a JSON text',
      message: { user: { documentNumber: '111.444.777-35', cellphone: '+5511977776666' } },
      want: '# INFO: {"user":{"documentNumber":"111.***.777-**","cellphone":"(**) *****-****"}}',
    },
    {
      name: 'an e-mail address and a phone in a line',
      message: 'Sent to maria.teste@example.com and (11) 97777-6666',
      want: '# INFO: Sent to m***@e***.com and (**) *****-****',
    },
  ])('masks $name in the console line and the in-app buffer', ({ message, want }) => {
    const { logger, buffer, lines } = makeLogger();
    logger.info(message);
    expect(lines).toEqual([want]);
    expect(buffer.entries[0]?.lines).toEqual([want]);
  });

  it('prints one line for an error whose text is empty', () => {
    const { logger, lines } = makeLogger();
    // The error argument may be any value, so the test covers both a plain string and an Error
    // object.
    logger.error('Cannot parse user', '');
    logger.error('Cannot parse user', new Error(''));
    expect(lines).toEqual(['# ERROR: Cannot parse user', '# ERROR: Cannot parse user']);
  });

  it('keeps the last 100 entries', () => {
    const { logger, buffer } = makeLogger();
    // The buffer holds 100, so adding entry 101 first drops entry 1. Index 0 is then entry 2 and
    // index 99 is entry 101.
    for (let i = 1; i <= 101; i++) logger.info(`entry ${i}`);
    expect(buffer.entries).toHaveLength(100);
    expect(buffer.entries[0]?.lines[0]).toBe('# INFO: entry 2');
    expect(buffer.entries[99]?.lines[0]).toBe('# INFO: entry 101');
  });

  it('never fails the caller when the output throws', () => {
    // A plain object is enough as the output, since the logger needs only its output method. The
    // logger catches the throw and reports it through console.error.
    const logger = new Logger(new TaveloLogFilter(), new TaveloLogPrinter(), {
      output: () => {
        throw new Error('console gone');
      },
    });
    expect(() => logger.error('x')).not.toThrow();
  });

  it.each([
    {
      name: 'a bearer token',
      message: 'GET /v3/campaign Authorization: Bearer eyJhbGciOi.abc-123',
      secret: 'eyJhbGciOi.abc-123',
    },
    { name: 'basic credentials', message: 'Basic dXNlcjpwYXNz', secret: 'dXNlcjpwYXNz' },
    { name: 'a token field', message: '{"access_token":"tok_9f8e7d","expires_in":60}', secret: 'tok_9f8e7d' },
    { name: 'a client secret', message: 'client_secret=s3cr3t&grant_type=client_credentials', secret: 's3cr3t' },
    { name: 'a formatted CPF', message: 'Cannot authenticate 529.982.247-25', secret: '529.982.247-25' },
    { name: 'a bare CPF', message: 'User 52998224725 not found', secret: '52998224725' },
  ])('masks $name in messages and details', ({ message, secret }) => {
    const { logger, lines } = makeLogger();
    // The same text goes in as message and as error, so one call checks masking on both the main
    // line and the details line.
    logger.error(message, new Error(message));
    // Without this count, the loop below would pass on an empty array and prove nothing.
    expect(lines).toHaveLength(2);
    for (const line of lines) expect(line).not.toContain(secret);
  });
});

describe('console streams', () => {
  // Puts the real console methods back, so the replacements made in a test do not outlast it.
  afterEach(() => vi.restoreAllMocks());

  it('writes error lines to console.error and warning lines to console.warn, with the same text', () => {
    const streams = { log: [] as string[], warn: [] as string[], error: [] as string[] };
    // Each replaced method stores its text under its own stream name, which lets one comparison
    // show both the text and where it went. The void discards the number that push returns.
    for (const stream of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, stream).mockImplementation((line: unknown) => void streams[stream].push(String(line)));
    // No line sink is passed to the output here, unlike in makeLogger, so the lines reach the
    // console methods being watched.
    const logger = new Logger(
      new TaveloLogFilter(),
      new TaveloLogPrinter(),
      new TaveloLogOutput(new LogConsoleBuffer()),
    );

    logger.info('Checking user...');
    logger.warning('Cannot logout: user not authenticated');
    logger.error('Re-authentication failed', new Error('401'));
    logger.wtf('Zoned error');

    // The details line follows its entry on the error stream, and wtf shares that stream.
    // Comparing all three arrays at once also proves that no line was written to two streams.
    expect(streams).toEqual({
      log: ['# INFO: Checking user...'],
      warn: ['# WARNING: Cannot logout: user not authenticated'],
      error: ['# ERROR: Re-authentication failed', '# Details: 401', '# WTF: Zoned error'],
    });
  });
});
