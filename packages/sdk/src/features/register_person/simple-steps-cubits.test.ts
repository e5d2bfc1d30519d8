/*
 * Tests the cubits behind the registration pages that hold one field each, without drawing a page.
 * The tests build a stored shopper, run a cubit on its manager, then check the states emitted, the
 * shopper as stored afterwards and, for failures, the log line. Text steps save when told to and
 * pass through a saving state; choice steps also store a press at once, without one. The last
 * group covers the order of overlapping writes, where a slow early write must not undo a later
 * one.
 */
import { logger } from '@tavelo/platform';
import { Person, PersonGender, PersonMaritalState } from '@tavelo/stack-domain';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BirthdateCubit } from './birthdate/birthdate-cubit';
import { BirthdateLoadedState } from './birthdate/birthdate-state';
import { GenderCubit } from './gender/gender-cubit';
import { type GenderSelectedState } from './gender/gender-state';
import { MaritalStatusCubit } from './marital_status/marital-status-cubit';
import { type MaritalStatusSelectedState } from './marital_status/marital-status-state';
import { RegisterPersonNameCubit } from './name/register-person-name-cubit';
import { type NameLoadedState } from './name/register-person-name-state';
import { OtherDocumentCubit } from './other_document/other-document-cubit';
import { type OtherDocumentLoadedState, type OtherDocumentSavedState } from './other_document/other-document-state';
import { RegisterPersonPhoneCubit } from './phone/register-person-phone-cubit';
import { type PhoneLoadedState } from './phone/register-person-phone-state';
import { completePerson, signedInPerson } from './test-support/people';
import { namesOf, registrationShopper, statesOf } from './test-support/registration-shopper';

// Several tests spy on the shared logger and count its calls, so no spy may carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the text steps load the stored value', () => {
  // Each load function returns the text of the state its cubit ends in, so one assertion serves
  // differently named cubits and methods. The cellphone and the birth date are expected in the
  // masked form the shopper edits.
  it.each([
    {
      name: 'name',
      // nameCubit is declared further down. That works because this function is called only from a
      // running test, after the module has been evaluated.
      load: async (manager: Parameters<typeof nameCubit>[0]) => {
        const cubit = nameCubit(manager);
        await cubit.loadName();
        return (cubit.state as NameLoadedState).text;
      },
      expected: 'Maria da Silva',
    },
    {
      name: 'cellphone',
      load: async (manager: Parameters<typeof nameCubit>[0]) => {
        const cubit = new RegisterPersonPhoneCubit(manager);
        await cubit.loadPhoneEvent();
        return (cubit.state as PhoneLoadedState).text;
      },
      expected: '(41) 9 9999-0001',
    },
    {
      name: 'birth date',
      load: async (manager: Parameters<typeof nameCubit>[0]) => {
        const cubit = new BirthdateCubit(manager);
        await cubit.loadBirthdate();
        return (cubit.state as BirthdateLoadedState).text;
      },
      expected: '17/05/1990',
    },
    {
      name: 'other document',
      load: async (manager: Parameters<typeof nameCubit>[0]) => {
        const cubit = new OtherDocumentCubit(manager);
        await cubit.otherDocumentLoadEvent();
        return (cubit.state as OtherDocumentLoadedState).text;
      },
      expected: '12.345.678-9',
    },
  ])('$name', async ({ load, expected }) => {
    const shopper = await registrationShopper(completePerson());
    expect(await load(shopper.manager)).toBe(expected);
  });

  // No stored shopper is an ordinary start and logs nothing; a failed read is logged, yet the page
  // opens empty all the same.
  it.each([
    { name: 'without a stored shopper', failing: false, log: false },
    { name: 'when the storage cannot be read', failing: true, log: true },
  ])('start empty $name', async ({ failing, log }) => {
    // The failing case stores a complete person, so an empty text can only come from the rejected
    // read.
    const shopper = await registrationShopper(failing ? completePerson() : null);
    if (failing) vi.spyOn(shopper.manager, 'getCurrentUser').mockRejectedValue(new Error('storage gone'));
    // The spy only records; the real logger still runs.
    const errors = vi.spyOn(logger, 'error');
    const name = nameCubit(shopper.manager);
    const birthdate = new BirthdateCubit(shopper.manager);
    // Awaited one after the other, which fixes the order of the two log lines compared below.
    await name.loadName();
    await birthdate.loadBirthdate();
    expect((name.state as NameLoadedState).text).toBe('');
    expect((birthdate.state as BirthdateLoadedState).text).toBe('');
    expect(errors.mock.calls.map(([message]) => message)).toEqual(
      log ? ['Cannot get current user at name wizard step', 'Cannot get current user at birthdate wizard step'] : [],
    );
  });
});

/**
 * Taking the type from the constructor saves importing the manager's type, and the load functions
 * above borrow it in turn.
 */
const nameCubit = (manager: ConstructorParameters<typeof RegisterPersonNameCubit>[0]) =>
  new RegisterPersonNameCubit(manager);

describe('the text steps save into the stored shopper', () => {
  it('stores the name and passes through saving to saved', async () => {
    const shopper = await registrationShopper(signedInPerson());
    const cubit = nameCubit(shopper.manager);
    // Recording starts before the save, and the initial state is not part of the list.
    const states = statesOf(cubit);
    await cubit.saveName('Maria da Silva');
    expect(namesOf(states)).toEqual(['SavingNameState', 'NameSavedState']);
    expect((await shopper.stored()).name).toBe('Maria da Silva');
  });

  // The person starts without a cellphone, so the single default phone found afterwards is the one
  // this save created.
  it('stores the cellphone as typed, mask included, as the main phone', async () => {
    const shopper = await registrationShopper(new Person(null, '52998224725'));
    await new RegisterPersonPhoneCubit(shopper.manager).savePhoneEvent('(41) 9 9999-0001');
    const stored = await shopper.stored();
    expect(stored.cellphone).toBe('(41) 9 9999-0001');
    expect(stored.phones?.filter((phone) => phone.isDefault)).toHaveLength(1);
  });

  // The blanks at both ends must survive, in the state as well as in storage: the text is not
  // trimmed.
  it('stores the other document as typed and carries it in the saved state', async () => {
    const shopper = await registrationShopper(signedInPerson());
    const cubit = new OtherDocumentCubit(shopper.manager);
    await cubit.otherDocumentSaveEvent(' RG 123 ');
    expect((cubit.state as OtherDocumentSavedState).text).toBe(' RG 123 ');
    expect((await shopper.stored()).otherDocument).toBe(' RG 123 ');
  });

  // Two causes, one outcome: there is nobody to update, or the write itself is rejected. Both pass
  // through the saving state first and log the same message.
  it.each([
    { name: 'no stored shopper', person: null },
    { name: 'a storage that refuses the write', person: signedInPerson() },
  ])('reports not saved with $name, and logs it', async ({ person }) => {
    const shopper = await registrationShopper(person);
    // Only the stored person needs a failing write; without a person the save fails by itself.
    if (person) vi.spyOn(shopper.manager, 'updateCurrentUser').mockRejectedValue(new Error('disk full'));
    const errors = vi.spyOn(logger, 'error');
    const cubit = nameCubit(shopper.manager);
    const states = statesOf(cubit);
    await cubit.saveName('Maria da Silva');
    expect(namesOf(states)).toEqual(['SavingNameState', 'NameNotSavedState']);
    expect(errors).toHaveBeenCalledWith('Cannot update current user at name wizard step', expect.any(Error));
  });

  it('refuses a missing name without touching the shopper', async () => {
    const shopper = await registrationShopper(signedInPerson());
    const cubit = nameCubit(shopper.manager);
    const states = statesOf(cubit);
    // The missing name is refused before the saving state, which is why the list holds the
    // not-saved state alone.
    await cubit.saveName(null);
    expect(namesOf(states)).toEqual(['NameNotSavedState']);
  });
});

describe('BirthdateCubit.saveBirthdate', () => {
  // Months in Date count from zero, so 17/05/1990 is new Date(1990, 4, 17). The year 95 can only
  // mean 1995, as 2095 lies ahead; 1915 written in full settles what a bare 15 would leave open.
  it.each([
    { name: 'a four-digit year', text: '17/05/1990', expected: new Date(1990, 4, 17) },
    { name: 'a two-digit year only the last century allows', text: '15/03/95', expected: new Date(1995, 2, 15) },
    { name: 'the date picked of a two-digit year', text: '15/03/1915', expected: new Date(1915, 2, 15) },
    { name: 'an empty text, which clears the date', text: '', expected: null },
  ])('stores $name', async ({ text, expected }) => {
    // This person already has a birth date, so the empty text really has something to clear.
    const shopper = await registrationShopper(completePerson());
    const cubit = new BirthdateCubit(shopper.manager);
    await cubit.saveBirthdate(text);
    expect(cubit.state.constructor.name).toBe('BirthdateSavedState');
    expect((await shopper.stored()).birthOrFoundationDate).toEqual(expected);
  });

  // A plain Date would roll 31/02/1990 over to 3 March, so the day has to be checked against the
  // month. The year 15 could be 1915 or 2015, and neither is guessed. These are typing mistakes,
  // not faults, hence no log line.
  it.each([
    { name: 'the 31st of February', text: '31/02/1990' },
    { name: 'a two-digit year that means two dates', text: '15/03/15' },
    { name: 'a three-digit year', text: '15/03/199' },
  ])('refuses $name without a log line, keeping the text', async ({ text }) => {
    const shopper = await registrationShopper(completePerson());
    const errors = vi.spyOn(logger, 'error');
    const cubit = new BirthdateCubit(shopper.manager);
    await cubit.saveBirthdate(text);
    expect(cubit.state.constructor.name).toBe('BirthdateNotSavedState');
    // The refused text stays in the state, so the shopper can correct it instead of typing it
    // again.
    expect((cubit.state as BirthdateLoadedState).text).toBe(text);
    expect(errors).not.toHaveBeenCalled();
    // The date stored before the attempt is still there.
    expect((await shopper.stored()).birthOrFoundationDate).toEqual(new Date(1990, 4, 17));
  });

  // Were the not-saved state to ignore updates, one refused date would leave the page stuck.
  it('keeps typing after a refused text: the not-saved state still takes changes', async () => {
    const shopper = await registrationShopper(completePerson());
    const cubit = new BirthdateCubit(shopper.manager);
    await cubit.saveBirthdate('31/02/1990');
    cubit.updateState('28/02/1990');
    expect(cubit.state).toBeInstanceOf(BirthdateLoadedState);
    expect((cubit.state as BirthdateLoadedState).text).toBe('28/02/1990');
  });
});

describe('the choice steps', () => {
  // There is one flag per option, and the single true one marks the stored choice: the second
  // option in both lists.
  it('load the stored choice with its flags', async () => {
    const shopper = await registrationShopper(completePerson());
    const gender = new GenderCubit(shopper.manager);
    const marital = new MaritalStatusCubit(shopper.manager);
    await gender.loadGender();
    await marital.maritalStatusLoadEvent();
    expect((gender.state as GenderSelectedState).selections).toEqual([false, true, false]);
    expect((marital.state as MaritalStatusSelectedState).selections).toEqual([false, true, false, false, false, false]);
  });

  it('store a pressed option at once, without a saving state', async () => {
    const shopper = await registrationShopper(signedInPerson());
    const cubit = new GenderCubit(shopper.manager);
    // Loading comes before the recording, so the loaded state does not show up in the list below.
    await cubit.loadGender();
    const states = statesOf(cubit);
    cubit.selectGender(PersonGender.unknown);
    // selectGender is not awaited, so storage is polled until the write has landed.
    await vi.waitFor(async () => expect((await shopper.stored()).gender).toBe(PersonGender.unknown));
    // One state for the press and none for its saving, so the page does not turn busy at each
    // choice.
    expect(namesOf(states)).toEqual(['GenderSelectedState']);
  });

  it('keep the last of quick presses, however slowly the earlier ones are stored', async () => {
    const shopper = await registrationShopper(signedInPerson());
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const update = shopper.manager.updateCurrentUser.bind(shopper.manager);
    let first = true;
    // The first press's write lands last unless the writes are queued.
    vi.spyOn(shopper.manager, 'updateCurrentUser').mockImplementation(async (person, options) => {
      if (first) {
        first = false;
        // The delay holds back the first write only, so that unqueued writes would finish as
        // divorced, divorced, single.
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return update(person, options);
    });
    const cubit = new MaritalStatusCubit(shopper.manager);
    await cubit.maritalStatusLoadEvent();
    cubit.maritalStatusSelectEvent(PersonMaritalState.single);
    cubit.maritalStatusSelectEvent(PersonMaritalState.divorced);
    await cubit.maritalStatusSaveEvent(PersonMaritalState.divorced);
    // Two presses and one explicit save make three writes, and each must have started before their
    // results are collected.
    await vi.waitFor(() => expect(shopper.manager.updateCurrentUser).toHaveBeenCalledTimes(3));
    // The recorded results are the promises of the writes. Waiting for them to settle keeps the
    // final read from coming before a late write.
    const writes: unknown[] = vi.mocked(shopper.manager.updateCurrentUser).mock.results.map((r) => r.value as unknown);
    await Promise.allSettled(writes);
    expect((await shopper.stored()).maritalStatus).toBe(PersonMaritalState.divorced);
  });

  // Two cubits share one manager here, so the order must hold across pages, not just within one
  // cubit. A name saved from a person read before the gender landed would put the old gender back.
  it('keep a choice of one page when the next page saves while it is still being stored', async () => {
    const shopper = await registrationShopper(signedInPerson());
    const update = shopper.manager.updateCurrentUser.bind(shopper.manager);
    let first = true;
    vi.spyOn(shopper.manager, 'updateCurrentUser').mockImplementation(async (person, options) => {
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return update(person, options);
    });
    // Not awaited on purpose: the name's save has to begin while this one is still under way.
    new GenderCubit(shopper.manager).selectGender(PersonGender.female);
    await nameCubit(shopper.manager).saveName('Maria da Silva');
    await vi.waitFor(async () => expect((await shopper.stored()).gender).toBe(PersonGender.female));
    expect((await shopper.stored()).name).toBe('Maria da Silva');
  });

  // Without a choice the save is refused before any saving state, as with a missing name; the
  // rejected write matters only in the second case.
  it.each([
    { name: 'proceeding without a choice', value: null, states: ['GenderNotSavedState'] },
    { name: 'a failed save', value: PersonGender.male, states: ['SavingGenderState', 'GenderNotSavedState'] },
  ])('report not saved on $name', async ({ value, states: expected }) => {
    const shopper = await registrationShopper(signedInPerson());
    vi.spyOn(shopper.manager, 'updateCurrentUser').mockRejectedValue(new Error('disk full'));
    const cubit = new GenderCubit(shopper.manager);
    const states = statesOf(cubit);
    await cubit.saveGender(value);
    expect(namesOf(states)).toEqual(expected);
  });

  it('log a failed silent save and emit nothing for it', async () => {
    const shopper = await registrationShopper(signedInPerson());
    vi.spyOn(shopper.manager, 'updateCurrentUser').mockRejectedValue(new Error('disk full'));
    const errors = vi.spyOn(logger, 'error');
    const cubit = new GenderCubit(shopper.manager);
    const states = statesOf(cubit);
    // With onlySave there is no page waiting for an outcome, so neither saving nor not-saved is
    // emitted and the log line is the only trace of the failure.
    await cubit.saveGender(PersonGender.male, { onlySave: true });
    expect(states).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Cannot update current user at gender wizard step', expect.any(Error));
  });
});
