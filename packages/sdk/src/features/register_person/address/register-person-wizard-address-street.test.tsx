/*
 * Drives the whole wizard through the page as a shopper would, to check what happens when the
 * street page is continued without a number. A replaced postal code lookup decides which page
 * opens, and the test then follows focus, message and accessibility attributes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EnumFieldPermission, PersonAddress } from '@tavelo/stack-domain';
import { afterEach, describe, expect, it } from 'vitest';
import { openWizard, wizardParams } from '../test-support/open-wizard';
import { required, signedInPerson } from '../test-support/people';
import { addressLookups } from '../test-support/registration-services';

// The lookup is a shared object that the test overwrites, so it is put back to finding nothing.
afterEach(() => {
  addressLookups.postalCode = () => Promise.resolve(null);
});

/**
 * Waits for the field to appear, which lets a step type into a page that the previous step is
 * still opening.
 */
const field = (name: string) => screen.findByRole<HTMLInputElement>('textbox', { name });
const type = async (name: string, text: string) => fireEvent.change(await field(name), { target: { value: text } });
const reason = 'Informe o número';

describe('the street page', () => {
  it('says why CONTINUAR stopped at an empty number, until a number is typed', async () => {
    // A postal code that knows the neighbourhood but not the street opens the street page.
    addressLookups.postalCode = (code) =>
      Promise.resolve(
        new PersonAddress({
          postalCode: code,
          neighborhood: 'Bela Vista',
          city: 'São Paulo',
          stateCode: 'SP',
          stateName: 'São Paulo',
        }),
      );
    await openWizard(signedInPerson(), wizardParams([required(EnumFieldPermission.address)], { skipIntro: true }));
    // Eight digits are enough to start the lookup; no submit is needed.
    await type('Informe seu CEP', '01310100');
    await type('Logradouro', 'Avenida Paulista');
    expect(screen.queryByText(reason)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));

    // The press moves the focus to the number instead of leaving the page.
    await waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe('Número'));
    const number = await field('Número');
    expect(screen.getByText(reason)).toBeTruthy();
    expect(number.getAttribute('aria-invalid')).toBe('true');
    // The message must be tied to the field by its id, not merely be visible somewhere on the
    // page.
    expect(document.getElementById(number.getAttribute('aria-describedby')!)?.textContent).toBe(reason);
    await type('Número', '1000');
    await waitFor(() => expect(screen.queryByText(reason)).toBeNull());
    // The attribute has to be gone altogether, not set to 'false'.
    expect(number.getAttribute('aria-invalid')).toBeNull();
  });
});
