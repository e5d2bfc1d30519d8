import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EnumFieldPermission, FieldPermission } from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { openWizard, proceedButton, wizardParams } from './test-support/open-wizard';
import { completePerson, required, signedInPerson } from './test-support/people';

const pageCount = () => document.querySelectorAll('[data-wizard-page]').length;
const subtitle = () => document.querySelector('[data-wizard-subtitle]')?.textContent ?? null;

describe('the wizard pages', () => {
  it.each([
    {
      name: 'missing name and e-mail, with the intro',
      missing: [required(EnumFieldPermission.name), required(EnumFieldPermission.email)],
      skipIntro: false,
      pages: 3,
      first: 'Esta campanha necessita dos seguintes dados:',
    },
    {
      name: 'one missing field without the intro',
      missing: [required(EnumFieldPermission.email)],
      skipIntro: true,
      pages: 1,
      first: 'Informe seu email',
    },
    {
      name: 'a birth year alone',
      missing: [required(EnumFieldPermission.birthYear)],
      skipIntro: true,
      pages: 1,
      first: 'Informe sua data de nascimento',
    },
    {
      name: 'an other document named by the campaign',
      missing: [required(EnumFieldPermission.otherDocumentNumber, 'RG')],
      skipIntro: true,
      pages: 1,
      first: 'RG',
    },
    {
      name: 'an other document without a name of its own',
      missing: [required(EnumFieldPermission.otherDocumentNumber, '')],
      skipIntro: true,
      pages: 1,
      first: 'Cadastre seu outro documento',
    },
    {
      name: 'entries that are not required',
      missing: [new FieldPermission(EnumFieldPermission.name, false), required(EnumFieldPermission.gender)],
      skipIntro: true,
      pages: 1,
      first: 'Informe o sexo',
    },
  ])('$name', async ({ missing, skipIntro, pages, first }) => {
    await openWizard(signedInPerson(), wizardParams(missing, { skipIntro }));
    expect(pageCount()).toBe(pages);
    expect(screen.queryByRole('heading', { name: 'CADASTRO' }) !== null).toBe(pages > 1);
    await waitFor(() => expect(subtitle()).toBe(first));
  });

  it('labels the other-document field as the campaign names it', async () => {
    await openWizard(
      signedInPerson(),
      wizardParams([required(EnumFieldPermission.otherDocumentNumber, 'RG')], { skipIntro: true }),
    );
    expect(await screen.findByRole('textbox', { name: 'RG' })).toBeTruthy();
  });
});

describe('the intro', () => {
  it('lists every required field and ticks the stored ones', async () => {
    const person = completePerson();
    person.name = null;
    const requiredFields = [
      required(EnumFieldPermission.name, 'Nome completo'),
      required(EnumFieldPermission.email),
      required(EnumFieldPermission.gender),
    ];
    await openWizard(person, wizardParams([requiredFields[0]], { required: requiredFields }));
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Nome completo', 'E-mail', 'Sexo']);
    expect(rows.map((row) => within(row).getByRole('img').getAttribute('aria-label'))).toEqual([
      'a informar',
      'já armazenado',
      'já armazenado',
    ]);
    expect(proceedButton()).toHaveProperty('disabled', false);
  });

  it('ticks a field filled meanwhile once it is shown again', async () => {
    const requiredFields = [required(EnumFieldPermission.name), required(EnumFieldPermission.email)];
    const { shopper } = await openWizard(signedInPerson(), wizardParams(requiredFields));
    const stored = await shopper.stored();
    stored.email = 'maria@example.com';
    await shopper.manager.updateCurrentUser(stored);
    fireEvent.click(proceedButton());
    await waitFor(() => expect(subtitle()).toBe('Informe seu nome completo'));
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => {
      const marks = screen.getAllByRole('img').map((mark) => mark.getAttribute('aria-label'));
      expect(marks).toEqual(['a informar', 'já armazenado']);
    });
  });
});

describe('leaving and finishing', () => {
  it('the back action on the first page closes the wizard with false', async () => {
    const { result } = await openWizard(signedInPerson(), wizardParams([required(EnumFieldPermission.name)]));
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await result).toBe(false);
  });

  it('the last page saved closes the wizard with true and the shopper holds the value', async () => {
    const { result, shopper } = await openWizard(
      signedInPerson(),
      wizardParams([required(EnumFieldPermission.name)], { skipIntro: true }),
    );
    const field = await screen.findByRole('textbox', { name: 'Nome completo' });
    fireEvent.change(field, { target: { value: 'Maria' } });
    await waitFor(() => expect(proceedButton()).toHaveProperty('disabled', true));
    fireEvent.change(field, { target: { value: '  Maria   da Silva ' } });
    await waitFor(() => expect(proceedButton()).toHaveProperty('disabled', false));
    fireEvent.click(proceedButton());
    expect(await result).toBe(true);
    expect((await shopper.stored()).name).toBe('Maria da Silva');
  });
});
