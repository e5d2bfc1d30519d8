/*
 * Tests the review of personal data on two levels: the opened screen, read through its accessible
 * names, and buildList called directly for editability, values and titles. The screen tests start
 * from a harness with a stored person, push the route and let it settle before they look at the
 * rows. The route answers only once it is closed, so its pending result is held while the test
 * acts on the screen. Expected texts are the Portuguese ones the shopper sees.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EnumFieldPermission, Person, PersonGender } from '@tavelo/stack-domain';
import { logger } from '@tavelo/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { started } from '../../../test-support/navigator-harness';
import { proceedButton, registrationHarness, settled } from '../test-support/open-wizard';
import { completePerson, everyRegistrationField, required } from '../test-support/people';
import { buildList, RegisterPersonReviewScreen, shownValue } from './register-person-review-screen';
import { RegisterPersonReviewParams } from './register-person-review-params';

// The logger is shared between the tests, so a spy on it must not outlive the test that set it.
afterEach(() => vi.restoreAllMocks());

/**
 * The pending answer travels inside an object: returned bare, the async function would wait for
 * it, and so for the review to close.
 */
async function openReview(person: Person, params: RegisterPersonReviewParams) {
  const harness = await registrationHarness(person);
  const result = started(() => RegisterPersonReviewScreen.navigate(harness.context, params));
  await settled();
  return { ...harness, result };
}

/**
 * Searching inside main leaves out the header's "Voltar" button. The label holds the title, the
 * shown value and ", alterar" when the row can be changed.
 */
const rowNames = () =>
  within(screen.getByRole('main'))
    .getAllByRole('button')
    .map((row) => row.getAttribute('aria-label'));

describe('the review rows', () => {
  // The nickname is required here but gives no row, since buildList has no candidate for it. The
  // name comes before the e-mail although the campaign lists them the other way round: the order
  // is that of the candidates.
  it('from the sharing dialog lists the CPF and the fields the campaign requires', async () => {
    await openReview(
      completePerson(),
      new RegisterPersonReviewParams({
        fromSettings: false,
        fieldsPermission: [
          required(EnumFieldPermission.email),
          required(EnumFieldPermission.name),
          required(EnumFieldPermission.nickname),
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'Dados a compartilhar' })).toBeTruthy();
    // The rows appear only after the bloc's asynchronous read, hence the wait. The CPF comes out
    // masked and without ", alterar".
    await waitFor(() =>
      expect(rowNames()).toEqual([
        'CPF: 529.***.247-**',
        'NOME: Maria da Silva, alterar',
        'E-MAIL: maria@example.com, alterar',
      ]),
    );
  });

  // No permissions are passed, so the ten rows are the CPF plus the nine candidates, listed by
  // fromSettings alone.
  it('from the settings lists every field, whatever the campaign requires', async () => {
    await openReview(completePerson(), new RegisterPersonReviewParams({ fromSettings: true }));
    expect(screen.getByRole('heading', { name: 'Meus dados' })).toBeTruthy();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    expect(rowNames().map((name) => name?.split(':')[0])).toEqual([
      'CPF',
      'TELEFONE',
      'NOME',
      'DATA DE NASCIMENTO',
      'E-MAIL',
      'SEXO',
      'ESTADO CIVIL',
      'PROFISSÃO',
      'OUTRO DOCUMENTO (RG, PASSAPORTE, ETC.)',
      'ENDEREÇO',
    ]);
  });

  // The CPF row is a button too; a tap on it brings the alert instead of the wizard.
  it('tells the shopper the CPF cannot be changed', async () => {
    await openReview(completePerson(), new RegisterPersonReviewParams({ fromSettings: true }));
    fireEvent.click(await screen.findByRole('button', { name: /^CPF/ }));
    expect(await screen.findByText('Não é possível alterar este campo')).toBeTruthy();
  });

  // RegisterPersonReviewParams.of must read ownData as fromSettings, and a null requiredFields as
  // no permissions.
  it('opened by name with the settings\' plain record lists every field as "Meus dados"', async () => {
    const harness = await registrationHarness(completePerson());
    void started(() =>
      harness.context.navigator.pushNamed('register/review', { arguments: { ownData: true, requiredFields: null } }),
    );
    await settled();
    expect(screen.getByRole('heading', { name: 'Meus dados' })).toBeTruthy();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
  });

  it('shows the rows empty, not a busy screen, when the shopper cannot be read', async () => {
    const harness = await registrationHarness(completePerson());
    // The bloc catches this rejection and still emits a loaded state with a null person.
    vi.spyOn(harness.shopper.manager, 'getCurrentUser').mockRejectedValue(new Error('storage gone'));
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    void started(() =>
      RegisterPersonReviewScreen.navigate(harness.context, new RegisterPersonReviewParams({ fromSettings: true })),
    );
    await settled();
    // Index 2 is the name, after the CPF and the phone. It stays editable because that depends on
    // the host's shopper, not on the stored one.
    await waitFor(() => expect(rowNames()[2]).toBe('NOME: (não informado), alterar'));
  });

  it('closing without a change answers false', async () => {
    const { result } = await openReview(completePerson(), new RegisterPersonReviewParams({ fromSettings: true }));
    fireEvent.click(await screen.findByRole('button', { name: 'Voltar' }));
    expect(await result).toBe(false);
  });

  // Follows one edit through: row, wizard, storage, reloaded row and the answer on closing.
  it('edits the e-mail from the settings through the wizard on that page alone, empty allowed', async () => {
    const { result, shopper } = await openReview(
      completePerson(),
      new RegisterPersonReviewParams({ fromSettings: true }),
    );
    fireEvent.click(await screen.findByRole('button', { name: /^E-MAIL/ }));
    const field = await screen.findByRole('textbox', { name: 'E-mail' });
    expect(screen.queryByRole('heading', { name: 'CADASTRO' })).toBeNull();
    fireEvent.change(field, { target: { value: '' } });
    // An emptied e-mail must not block the button, because the wizard was opened with editing set.
    await waitFor(() => expect(proceedButton().disabled).toBe(false));
    fireEvent.click(proceedButton());
    // The new label proves the second load event: the row is built from the shopper read again
    // after the save.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^E-MAIL/ }).getAttribute('aria-label')).toBe(
        'E-MAIL: (não informado), alterar',
      ),
    );
    // The empty text is stored as null, not as an empty string.
    expect((await shopper.stored()).email).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // One saved edit is enough to turn the answer into true.
    expect(await result).toBe(true);
  });
});

describe('buildList', () => {
  // Keyed by field, so the assertions do not depend on the row order.
  const byField = (rows: ReturnType<typeof buildList>) => new Map(rows.map((row) => [row.field, row]));

  // This host has a phone, document number, name and gender, so those rows are locked. It has no
  // e-mail or address, so these stay open; the CPF would be locked with any host.
  it("keeps the host app's own values from being changed", () => {
    const host = new Person('+5541999990001', '52998224725', { name: 'João', gender: PersonGender.male });
    const rows = byField(buildList(completePerson(), everyRegistrationField(), true, host));
    expect(rows.get('name')?.allowEdit).toBe(false);
    expect(rows.get('phone1')?.allowEdit).toBe(false);
    expect(rows.get('gender')?.allowEdit).toBe(false);
    expect(rows.get('email')?.allowEdit).toBe(true);
    expect(rows.get('address')?.allowEdit).toBe(true);
    expect(rows.get('documentNumberNatural')?.allowEdit).toBe(false);
  });

  it('lets every field be changed when the host passed no shopper', () => {
    // An explicit null means no host shopper; leaving the argument out would bring in the
    // hostShopper() default. The slice skips the CPF row, which is never editable.
    const rows = buildList(completePerson(), everyRegistrationField(), true, null);
    expect(rows.slice(1).every((row) => row.allowEdit)).toBe(true);
  });

  // Each change mutates the person created in its own test, so the cases do not affect one
  // another.
  it.each([
    { name: 'a gender not set', change: (p: Person) => (p.gender = null), field: 'gender', shown: '(não informado)' },
    {
      name: 'an unknown gender',
      // Unknown is neither male nor female, so buildList gives null, just as for a gender not set.
      change: (p: Person) => (p.gender = PersonGender.unknown),
      field: 'gender',
      shown: '(não informado)',
    },
    {
      name: 'a marital status not set',
      // Whatever text the display helper gives for no status, null or the "Não Informado" label,
      // shownValue must turn it into the same words.
      change: (p: Person) => (p.maritalStatus = null),
      field: 'maritalStatus',
      shown: '(não informado)',
    },
    { name: 'an empty e-mail', change: (p: Person) => (p.email = null), field: 'email', shown: '(não informado)' },
    { name: 'the birth date', change: () => undefined, field: 'birthDay', shown: '17/05/1990' },
    { name: 'the gender', change: () => undefined, field: 'gender', shown: 'Feminino' },
    { name: 'the marital status', change: () => undefined, field: 'maritalStatus', shown: 'Casado' },
  ])('shows $name', ({ change, field, shown }) => {
    const person = completePerson();
    change(person);
    // The table holds the field as a plain string; the cast only satisfies the map's key type.
    const row = byField(buildList(person, everyRegistrationField(), true, null)).get(field as never);
    expect(shownValue(row?.value ?? null)).toBe(shown);
  });

  // A custom name is upper-cased, "Rg" to "RG"; an empty or null one falls back to the field's
  // display name.
  it.each([
    { name: "the campaign's own name", custom: 'Rg', shown: 'RG' },
    { name: 'the field’s name for an empty one', custom: '', shown: 'OUTRO DOCUMENTO (RG, PASSAPORTE, ETC.)' },
    { name: 'the field’s name for none', custom: null, shown: 'OUTRO DOCUMENTO (RG, PASSAPORTE, ETC.)' },
  ])('titles the other document with $name', ({ custom, shown }) => {
    // With fromSettings false and one permission, the list is just the CPF and that row.
    const rows = buildList(completePerson(), [required(EnumFieldPermission.otherDocumentNumber, custom)], false, null);
    expect(rows.map((row) => row.title)).toEqual(['CPF', shown]);
  });
});
