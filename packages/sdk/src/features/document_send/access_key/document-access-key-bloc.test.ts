/*
 * Runs complete and malformed keys through the state holder and back to typing. Each case starts
 * from a fresh bloc, sends the key, waits for the typing state to give way to a verdict, and then
 * asks for typing again.
 */
import { describe, expect, it, vi } from 'vitest';
import { DocumentAccessKeyBloc } from './document-access-key-bloc';
import { EnterAccessKeyEvent, ValidateAccessKeyEvent } from './document-access-key-event';
import { EnteringAccessKeyState, InvalidAccessKeyState, ValidAccessKeyState } from './document-access-key-state';

describe('DocumentAccessKeyBloc', () => {
  it.each([
    { name: 'a digit-only key with its check digit', key: '35251211222333000181650010000045211123456787', valid: true },
    {
      name: 'a key of a store with an alphanumeric CNPJ',
      key: '35260712ABC34501DE35650010000045211123456785',
      valid: true,
    },
    { name: 'a wrong check digit', key: '35251211222333000181650010000045211123456780', valid: false },
    { name: '43 digits', key: '3525121122233300018165001000004521112345678', valid: false },
    { name: 'one digit 44 times', key: '1'.repeat(44), valid: false },
  ])('$name', async ({ key, valid }) => {
    const bloc = new DocumentAccessKeyBloc();
    bloc.add(new ValidateAccessKeyEvent(key));
    // Polled, as the new state need not be there when `add` returns.
    await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(EnteringAccessKeyState));
    // Compared by value, so the valid state must also carry the key that was sent.
    if (valid) expect(bloc.state).toEqual(new ValidAccessKeyState(key));
    else expect(bloc.state).toBeInstanceOf(InvalidAccessKeyState);
    // The way back must work after both verdicts, since a rejected key is corrected and checked
    // again.
    bloc.add(new EnterAccessKeyEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(EnteringAccessKeyState));
  });
});
