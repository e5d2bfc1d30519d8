/*
 * Runs the birth-date page inside the real wizard, with the birth date as the only field asked, so
 * that proceeding ends the wizard and its result can be awaited. The tests type a text, wait for
 * the proceed button to follow the validation, and then compare the stored shopper or the error
 * line under the field. They cover the two-digit years, the refused dates and the clearing of a
 * stored date.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EnumFieldPermission } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { openWizard, proceedButton, wizardParams } from '../test-support/open-wizard';
import { completePerson, required, signedInPerson } from '../test-support/people';

/**
 * Skipping the intro makes the birth-date page the first one shown; `editing` is passed only by
 * the test that clears the date.
 */
const birthdayOnly = (options: { editing?: boolean } = {}) =>
  wizardParams([required(EnumFieldPermission.birthDay)], { skipIntro: true, ...options });

/**
 * Sets the whole text in one change, not key by key, and returns the field so that a test can read
 * what the mask made of it.
 */
async function typeDate(text: string) {
  const field = await screen.findByRole('textbox', { name: '00/00/0000' });
  fireEvent.change(field, { target: { value: text } });
  return field as HTMLInputElement;
}

describe('the birth-date page', () => {
  it('reads a two-digit year that only the last century allows without asking', async () => {
    const { result, shopper } = await openWizard(signedInPerson(), birthdayOnly());
    const field = await typeDate('150395');
    // The mask put in the slashes: 150395 became 15/03/95, whose eight characters are the shortest
    // text the page accepts.
    expect(field.value).toBe('15/03/95');
    await waitFor(() => expect(proceedButton().disabled).toBe(false));
    fireEvent.click(proceedButton());
    expect(await result).toBe(true);
    // Months count from zero in `Date`, so 2 is March.
    expect((await shopper.stored()).birthOrFoundationDate).toEqual(new Date(1995, 2, 15));
  });

  // The year 15 fits both 1915 and 2015, so two dates are possible, whereas 95 above could only
  // mean 1995.
  it('asks which century a two-digit year means, the earlier date first', async () => {
    const { result, shopper } = await openWizard(signedInPerson(), birthdayOnly());
    await typeDate('15/03/15');
    await waitFor(() => expect(proceedButton().disabled).toBe(false));
    fireEvent.click(proceedButton());
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Selecione uma data')).toBeTruthy();
    const choices = within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent);
    // Compares the whole list, so both the order and the absence of further buttons in the sheet
    // are checked.
    expect(choices).toEqual(['15/03/1915', '15/03/2015']);
    fireEvent.click(within(sheet).getByRole('button', { name: '15/03/1915' }));
    expect(await result).toBe(true);
    expect((await shopper.stored()).birthOrFoundationDate).toEqual(new Date(1915, 2, 15));
  });

  // Seven digits are masked to 15/03/199, nine characters long. That passes the length check, so
  // it is the date parsing that must refuse it.
  it.each([
    { name: 'the 31st of February', text: '31/02/1990' },
    { name: 'a date from today on', text: '01/01/2999' },
    { name: 'seven digits', text: '1503199' },
  ])('refuses $name', async ({ text }) => {
    await openWizard(signedInPerson(), birthdayOnly());
    await typeDate(text);
    await waitFor(() => expect(proceedButton().disabled).toBe(true));
  });

  // An impossible date and a future date get different reasons, and an unfinished one gets none,
  // so the shopper isn't told off while still typing.
  it.each([
    { name: 'a day that does not exist', text: '31/02/2030', reason: 'Data inválida' },
    { name: 'the 31st of February of a past year', text: '31/02/1990', reason: 'Data inválida' },
    { name: 'a date not yet come', text: '01/01/2999', reason: 'Informe uma data anterior a hoje' },
    { name: 'a date still being typed', text: '15/03/1', reason: null },
    { name: 'a valid date', text: '15/03/1990', reason: null },
  ])('under the field, says why with $name', async ({ text, reason }) => {
    await openWizard(signedInPerson(), birthdayOnly());
    const field = await typeDate(text);
    // A text without a reason can still be refused for its length: 15/03/1 has seven characters,
    // one fewer than the eight needed.
    await waitFor(() => expect(proceedButton().disabled).toBe(reason !== null || text.length < 8));
    const told = [...document.querySelectorAll('.tv-input__error')].map((line) => line.textContent);
    // An empty list means that no error line is drawn at all, not merely an empty one.
    expect(told).toEqual(reason === null ? [] : [reason]);
    // For an acceptable text the attribute has to be absent, since `getAttribute` answers null
    // only then.
    expect(field.getAttribute('aria-invalid')).toBe(reason === null ? null : 'true');
  });

  it('shows a stored date selected whole, and in editing accepts clearing it', async () => {
    const { result, shopper } = await openWizard(completePerson(), birthdayOnly({ editing: true }));
    const field = await screen.findByDisplayValue<HTMLInputElement>('17/05/1990');
    // The stored date has ten characters, so a selection from 0 to 10 covers it and the next key
    // replaces it.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 10]);
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(proceedButton().disabled).toBe(false));
    fireEvent.click(proceedButton());
    expect(await result).toBe(true);
    // Clearing is stored as null, so the earlier date does not survive.
    expect((await shopper.stored()).birthOrFoundationDate).toBeNull();
  });
});
