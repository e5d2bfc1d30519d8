/*
 * Drives the name page inside a real wizard and checks that the proceed button, the reason text
 * and the field's invalid mark agree for each kind of input. A lone name blocks and explains
 * itself, while an empty field blocks silently.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EnumFieldPermission } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { openWizard, proceedButton, wizardParams } from '../test-support/open-wizard';
import { required, signedInPerson } from '../test-support/people';

const reason = 'Informe nome e sobrenome';

describe('the name page', () => {
  it.each([
    { name: 'an empty field: no word yet', text: '', told: false, goesOn: false },
    { name: 'a single name', text: 'Maria', told: true, goesOn: false },
    { name: 'a single name among blanks', text: '  Maria  ', told: true, goesOn: false },
    { name: 'a name and a surname', text: 'Maria Souza', told: false, goesOn: true },
  ])('with $name, tells why: $told', async ({ text, told, goesOn }) => {
    await openWizard(signedInPerson(), wizardParams([required(EnumFieldPermission.name)], { skipIntro: true }));
    const field = await screen.findByRole('textbox', { name: 'Nome completo' });
    // A valid name goes in first so that the empty row is a real change: React ignores a change
    // event whose value the field already holds.
    fireEvent.change(field, { target: { value: 'Ana Lima' } });
    fireEvent.change(field, { target: { value: text } });

    await waitFor(() => expect(proceedButton().disabled).toBe(!goesOn));
    expect(screen.queryByText(reason) !== null).toBe(told);
    expect(field.getAttribute('aria-invalid') === 'true').toBe(told);
  });
});
