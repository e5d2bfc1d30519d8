/*
 * Runs an EmailCubit against a shopper from the test support and checks both the states it emits
 * and, after a save, what that shopper has stored. The lookup tests follow typed text through
 * filtering, a failed list and a lookup overtaken by a newer one. The others cover completing an
 * address with a domain, loading, saving, and the address check that the screen applies before it
 * lets the shopper go on.
 */
import { logger } from '@tavelo/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetDomainSuggestions } from '../../../domain/usecases/get-domain-suggestions';
import { completePerson, signedInPerson } from '../test-support/people';
import { namesOf, registrationShopper, statesOf } from '../test-support/registration-shopper';
import { EmailCubit } from './email-cubit';
import {
  DomainSuggestionsLoadedState,
  type EmailLoadedState,
  type EmailSavedState,
  EmailUpdatedState,
} from './email-state';
import { isValidEmail } from './register-person-email-screen';

// The logger is shared by the tests in this file, so a spy left on it would still be in place for
// the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The use case is returned beside the cubit so that a test can spy on the very instance the cubit
 * calls.
 */
async function emailCubit(person = signedInPerson()) {
  const shopper = await registrationShopper(person);
  const domains = new GetDomainSuggestions(logger, shopper.local.repository);
  return { shopper, domains, cubit: new EmailCubit(shopper.manager, domains) };
}

/**
 * The cast checks nothing at run time. A state without suggestions gives undefined, which fails
 * toBeNull, so a null here also shows that the suggestions state was reached.
 */
const suggestionsOf = (cubit: EmailCubit) => (cubit.state as DomainSuggestionsLoadedState).suggestions;

describe('EmailCubit.refreshDomainSuggestions', () => {
  it('lists nothing without "@", and all 25 domains in list order right after it', async () => {
    const { cubit, domains } = await emailCubit();
    await cubit.refreshDomainSuggestions('maria');
    expect(suggestionsOf(cubit)).toBeNull();
    // Nothing follows the "@", and every string starts with the empty string, so the filter keeps
    // the whole list.
    await cubit.refreshDomainSuggestions('maria@');
    const all = await domains.call({});
    expect(all).toHaveLength(25);
    expect(suggestionsOf(cubit)).toEqual(all);
  });

  // The part after the last "@" is lowercased and matched as a prefix: "HOT" becomes "hot", and
  // "a@b@gma" is looked up as "gma". For "mai" only mail.com stays, although gmail.com and
  // hotmail.com contain those letters further in.
  it.each([
    { name: 'matched ignoring case', text: 'maria@HOT', expected: ['hotmail.com', 'hotmail.com.br'] },
    { name: 'after the last of two "@"', text: 'a@b@gma', expected: ['gmail.com'] },
    {
      name: 'a full domain keeps the longer ones that begin with it',
      text: 'maria@yahoo.com',
      expected: ['yahoo.com', 'yahoo.com.br'],
    },
    { name: 'text that begins a domain only, not inside one', text: 'maria@mai', expected: ['mail.com'] },
  ])('keeps the domains for $name', async ({ text, expected }) => {
    const { cubit } = await emailCubit();
    await cubit.refreshDomainSuggestions(text);
    expect(suggestionsOf(cubit)).toEqual(expected);
  });

  it('passes each keystroke through the loaded, busy and suggestions states', async () => {
    const { cubit } = await emailCubit();
    // The typed text is emitted on its own only when the current state already carries a text.
    // Without this load the cubit would still be in its loading state and the first of the three
    // names would be missing.
    await cubit.loadCurrentEmail();
    const states = statesOf(cubit);
    await cubit.refreshDomainSuggestions('m@');
    expect(namesOf(states)).toEqual(['EmailLoadedState', 'EmailBusyState', 'DomainSuggestionsLoadedState']);
  });

  it('logs a failed domain lookup and lists nothing', async () => {
    const { cubit, domains } = await emailCubit();
    // The rejection is caught inside the cubit, so the awaited call still resolves and ends in a
    // suggestions state with null.
    vi.spyOn(domains, 'call').mockRejectedValue(new Error('no list'));
    const errors = vi.spyOn(logger, 'error');
    await cubit.refreshDomainSuggestions('maria@');
    expect(suggestionsOf(cubit)).toBeNull();
    expect(errors).toHaveBeenCalledWith('Cannot get domain suggestions at email wizard step', expect.any(Error));
  });

  it('drops a lookup that ends after a newer one', async () => {
    const { cubit, domains } = await emailCubit();
    // Bound before the spy is installed; taken afterwards, it would be the mock itself.
    const real = domains.call.bind(domains);
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(domains, 'call')
      .mockImplementationOnce(async (params) => {
        await slow;
        return real(params);
      })
      .mockImplementation(real);
    // Not awaited, because this lookup hangs on `slow` until it is released. It holds number 1
    // while the next one takes number 2 and finishes first, so on waking it finds 1 against 2 and
    // emits nothing.
    const older = cubit.refreshDomainSuggestions('maria@g');
    await cubit.refreshDomainSuggestions('maria@ho');
    release();
    await older;
    expect(cubit.state).toBeInstanceOf(DomainSuggestionsLoadedState);
    expect((cubit.state as EmailLoadedState).text).toBe('maria@ho');
  });
});

describe('EmailCubit.updateEmailByDomain', () => {
  it.each([
    { name: 'a local part and "@"', text: 'maria@', expected: 'maria@gmail.com' },
    { name: 'everything after the first "@"', text: 'maria@x@gm', expected: 'maria@gmail.com' },
    { name: 'a text without "@"', text: 'maria', expected: 'maria@gmail.com' },
    { name: 'an empty field', text: '', expected: '@gmail.com' },
  ])('replaces $name', async ({ text, expected }) => {
    const { cubit } = await emailCubit();
    cubit.updateEmailByDomain(text, 'gmail.com');
    expect(cubit.state).toBeInstanceOf(EmailUpdatedState);
    expect((cubit.state as EmailUpdatedState).text).toBe(expected);
  });
});

describe('EmailCubit load and save', () => {
  it('loads the main e-mail', async () => {
    const { cubit } = await emailCubit(completePerson());
    await cubit.loadCurrentEmail();
    expect((cubit.state as EmailLoadedState).text).toBe('maria@example.com');
  });

  it('saves the text as the main, opted-in e-mail', async () => {
    const { cubit, shopper } = await emailCubit(completePerson());
    await cubit.saveEmail('nova@example.com');
    expect((cubit.state as EmailSavedState).text).toBe('nova@example.com');
    const stored = await shopper.stored();
    expect(stored.email).toBe('nova@example.com');
    // The cubit assigns only `email`; this checks that the default entry in `emails` ends up opted
    // in as a result.
    expect(stored.emails?.find((e) => e.isDefault)?.isOptIn).toBe(true);
  });

  it('saving an empty text removes the main e-mail', async () => {
    const { cubit, shopper } = await emailCubit(completePerson());
    await cubit.saveEmail('');
    expect((cubit.state as EmailSavedState).text).toBe('');
    expect((await shopper.stored()).email).toBeNull();
  });

  it('without a stored shopper, reports not saved with the text', async () => {
    // Null has to be passed explicitly, since undefined would bring in the default signed-in
    // person.
    const { cubit } = await emailCubit(null as never);
    const states = statesOf(cubit);
    await cubit.saveEmail('nova@example.com');
    expect(namesOf(states)).toEqual(['SavingEmailState', 'EmailNotSavedState']);
    expect((cubit.state as EmailLoadedState).text).toBe('nova@example.com');
  });
});

describe('isValidEmail', () => {
  // A space is accepted only inside a quoted local part, and the ending needs at least two
  // letters, which rules out "example.c".
  it.each([
    { text: 'maria@example.com', valid: true },
    { text: 'maria.silva@mail.example.com.br', valid: true },
    { text: '"maria silva"@example.com', valid: true },
    { text: 'maria@[192.168.0.1]', valid: true },
    { text: 'maria silva@example.com', valid: false },
    { text: 'maria@example', valid: false },
    { text: 'maria@example.c', valid: false },
    { text: ' maria@example.com', valid: false },
    { text: 'maria@example.com ', valid: false },
    { text: '', valid: false },
  ])('"$text" is valid: $valid', ({ text, valid }) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
