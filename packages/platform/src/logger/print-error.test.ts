/*
 * Checks that printing an error writes masked text and never the error object itself.
 * Console.error is replaced in each test, and the recorded calls are compared with the expected
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printErrorMasked } from './print-error';

/** A failed request as the HTTP client raises one: its address and body ride along on the object. */
class RequestFailure extends Error {
  /**
   * These fields hold a CPF and a phone number outside the message, so handing the whole object to
   * the console would expose them.
   */
  readonly config = {
    url: '/CampaignCentral/Person/11144477735/Summary',
    data: '{"documentNumber":"390.533.447-05","cellphone":"+5541999990001"}',
  };
  constructor(message: string) {
    super(message);
    // The printed text starts with this name, as in the expected "HttpClientError: ..." lines.
    this.name = 'HttpClientError';
  }
}

afterEach(() => {
  // Drops the console replacement and its recorded calls, so the next test starts counting from
  // zero.
  vi.restoreAllMocks();
});

describe('printErrorMasked', () => {
  it.each([
    {
      name: 'a failed request whose message names the shopper',
      error: new RequestFailure('Pessoa 111.444.777-35 não encontrada'),
      first: 'HttpClientError: Pessoa 111.***.777-** não encontrada',
    },
    { name: 'a text with an e-mail', error: 'refused maria@example.com', first: 'refused m***@e***.com' },
    {
      name: 'an object with a phone',
      error: { cellphone: '(41) 99999-0001' },
      first: '{"cellphone":"(**) *****-****"}',
    },
  ])('prints $name as masked text only', ({ error, first }) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    printErrorMasked(error, { withStack: true });

    expect(printed.mock.calls[0]).toEqual([first]);
    for (const call of printed.mock.calls) {
      // One argument, a string, means no error object was passed along for the console to expand.
      expect(call).toHaveLength(1);
      expect(typeof call[0]).toBe('string');
      // The pattern looks for fragments a mask must remove: 111.***.777-** passes, while
      // 111.444.777-35 fails on its middle groups.
      expect(call[0]).not.toMatch(/11144477735|444\.777|390\.533|533\.447|99999-0001|999990001|maria@/);
    }
  });

  it('prints the stack trace masked, after the text, only when asked', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error = new RequestFailure('Falha');
    // A fixed stack replaces the one the engine made, so the expected text does not depend on
    // where the test runs.
    error.stack = 'HttpClientError: Falha\n    at load (/CampaignCentral/Person/11144477735/Summary)';

    printErrorMasked(error);
    expect(printed.mock.calls).toEqual([['HttpClientError: Falha']]);

    printErrorMasked(error, { withStack: true });
    // The record still holds the call made without the option, so the last call is the one to
    // inspect.
    expect(printed.mock.calls.at(-1)).toEqual([
      'HttpClientError: Falha\n    at load (/CampaignCentral/Person/111.***.777-**/Summary)',
    ]);
  });
});
