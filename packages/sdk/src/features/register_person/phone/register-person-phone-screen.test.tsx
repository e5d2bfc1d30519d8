/*
 * Drives the cellphone page inside a real wizard that asks for nothing else. It covers how a
 * stored number is displayed, when the page lets the shopper go on, when it explains a refusal,
 * and what ends up stored. Input is typed as bare digits and the field applies the mask.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EnumFieldPermission, Person } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { openWizard, proceedButton, wizardParams } from '../test-support/open-wizard';
import { required } from '../test-support/people';

const cellphoneNeeded = 'Informe o DDD e o celular com 9 dígitos';

const phoneOnly = (editing: boolean) =>
  wizardParams([required(EnumFieldPermission.phone1)], { skipIntro: true, editing });

describe('the cellphone page', () => {
  it('shows a stored international number in the national mask', async () => {
    // The country prefix +55 is dropped and the other eleven digits fill the mask: 41, then 9,
    // then 9999-0001.
    await openWizard(new Person('+5541999990001', '52998224725'), phoneOnly(true));
    expect(await screen.findByDisplayValue('(41) 9 9999-0001')).toBeTruthy();
  });

  // The boundary is eleven digits, two for the area and nine for the cellphone, so ten is the
  // closest input that must fail.
  it.each([
    { name: 'ten digits', typed: '4199999000', valid: false },
    { name: 'eleven digits', typed: '41999990001', valid: true },
  ])('takes $name as valid: $valid', async ({ typed, valid }) => {
    await openWizard(new Person(null, '52998224725'), phoneOnly(false));
    fireEvent.change(await screen.findByRole('textbox', { name: 'DDD + Seu número' }), { target: { value: typed } });
    await waitFor(() => expect(proceedButton().disabled).toBe(!valid));
  });

  it.each([
    { name: 'an empty field: no word yet', typed: '', told: false },
    { name: 'ten digits', typed: '4199999000', told: true },
    { name: 'eleven digits', typed: '41999990001', told: false },
  ])('with $name, tells why it cannot go on: $told', async ({ typed, told }) => {
    await openWizard(new Person(null, '52998224725'), phoneOnly(false));
    const field = await screen.findByRole('textbox', { name: 'DDD + Seu número' });
    // With no stored number the field starts empty, and React would ignore a change to the same
    // empty value, so a few digits go in first.
    fireEvent.change(field, { target: { value: '4199' } });
    fireEvent.change(field, { target: { value: typed } });
    await waitFor(() => expect(screen.queryByText(cellphoneNeeded) !== null).toBe(told));
    expect(field.getAttribute('aria-invalid') === 'true').toBe(told);
  });

  it('saves the number as shown, mask included', async () => {
    const { result, shopper } = await openWizard(new Person(null, '52998224725'), phoneOnly(false));
    const field = await screen.findByRole('textbox', { name: 'DDD + Seu número' });
    fireEvent.change(field, { target: { value: '41999990001' } });
    expect((field as HTMLInputElement).value).toBe('(41) 9 9999-0001');
    // The button must be enabled before the click, since clicking a disabled button does nothing
    // and the result would never arrive.
    await waitFor(() => expect(proceedButton().disabled).toBe(false));
    fireEvent.click(proceedButton());
    // The stored shopper is read after the wizard has finished, when the save is done.
    expect(await result).toBe(true);
    expect((await shopper.stored()).cellphone).toBe('(41) 9 9999-0001');
  });
});
