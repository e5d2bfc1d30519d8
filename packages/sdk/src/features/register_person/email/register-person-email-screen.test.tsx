/*
 * Opens the wizard on its e-mail page for a person without an address and checks that the proceed
 * button, the reason under the field and aria-invalid agree for each typed text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EnumFieldPermission, Person } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { openWizard, proceedButton, wizardParams } from '../test-support/open-wizard';
import { required } from '../test-support/people';

const reason = 'E-mail inválido';

describe('the e-mail page', () => {
  it.each([
    { name: 'an empty field: no word yet', typed: '', told: false, goesOn: false },
    { name: 'a name without its domain', typed: 'maria', told: true, goesOn: false },
    { name: 'a domain without its ending', typed: 'maria@example', told: true, goesOn: false },
    { name: 'a whole address', typed: 'maria@example.com', told: false, goesOn: true },
  ])('with $name, tells why it cannot go on: $told', async ({ typed, told, goesOn }) => {
    await openWizard(
      new Person(null, '52998224725'),
      wizardParams([required(EnumFieldPermission.email)], { skipIntro: true }),
    );
    const field = await screen.findByRole('textbox', { name: 'E-mail' });
    // A valid address goes in first so that the empty case is a real change. The field starts
    // empty, and setting the value it already has would not trigger React's change handler.
    fireEvent.change(field, { target: { value: 'ana@example.com' } });
    fireEvent.change(field, { target: { value: typed } });

    // The typed text returns through the cubit's states, so the results are waited for.
    await waitFor(() => expect(proceedButton().disabled).toBe(!goesOn));
    await waitFor(() => expect(screen.queryByText(reason) !== null).toBe(told));
    expect(field.getAttribute('aria-invalid') === 'true').toBe(told);
  });
});
