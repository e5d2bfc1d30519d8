/*
 * Drives the registration wizard through its rendered pages: a test opens it for a given person
 * and list of missing fields, types and clicks as a shopper would, and then checks what came of
 * it. Outcomes are read in three places: the document, the promise that settles when the wizard
 * closes, and the person stored afterwards. The last group also swaps the factories of two page
 * state holders, to see whether the wizard closes what it made.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sl, type StateHolder } from '@tavelo/platform';
import {
  EnumFieldPermission,
  FieldPermission,
  type Person,
  PersonGender,
  PersonMaritalState,
} from '@tavelo/stack-domain';
import { describe, expect, it } from 'vitest';
import { started } from '../../test-support/navigator-harness';
import { GenderCubit } from './gender/gender-cubit';
import { RegisterPersonNameCubit } from './name/register-person-name-cubit';
import { openWizard, proceedButton, registrationHarness, settled, wizardParams } from './test-support/open-wizard';
import { completePerson, required, signedInPerson } from './test-support/people';
import { WizardScreen } from './wizard-screen';

/**
 * Counts the page elements in the document, whichever page is in view, so it can be compared with
 * the number of steps built.
 */
const pageCount = () => document.querySelectorAll('[data-wizard-page]').length;
/**
 * Null while no subtitle is drawn, which lets a `waitFor` poll it without throwing.
 */
const subtitle = () => document.querySelector('[data-wizard-subtitle]')?.textContent ?? null;

describe('the wizard pages', () => {
  // `pages` includes the introduction: two missing fields with the intro make 3, and one field
  // without it makes 1. `first` is the subtitle of the page the wizard opens on.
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
    // The heading is expected only when there is more than one page. `queryByRole` gives null
    // instead of throwing, so its absence can be compared too.
    expect(screen.queryByRole('heading', { name: 'CADASTRO' }) !== null).toBe(pages > 1);
    await waitFor(() => expect(subtitle()).toBe(first));
  });

  // The table above sees the campaign's name only in the subtitle; this checks that the same name
  // reaches the input as its accessible name.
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
    // Only the name is missing while three fields are required, so the intro has to list more than
    // the pages that follow it.
    await openWizard(person, wizardParams([requiredFields[0]], { required: requiredFields }));
    const rows = await screen.findAllByRole('listitem');
    // The first entry shows the name it was given; the two created without a name show the
    // wizard's own labels.
    expect(rows.map((row) => row.textContent)).toEqual(['Nome completo', 'E-mail', 'Sexo']);
    expect(rows.map((row) => within(row).getByRole('img').getAttribute('aria-label'))).toEqual([
      'a informar',
      'já armazenado',
      'já armazenado',
    ]);
    // A field still to be filled in does not hold the shopper on the intro.
    expect(proceedButton()).toHaveProperty('disabled', false);
  });

  it('ticks a field filled meanwhile once it is shown again', async () => {
    const requiredFields = [required(EnumFieldPermission.name), required(EnumFieldPermission.email)];
    const { shopper } = await openWizard(signedInPerson(), wizardParams(requiredFields));
    // The e-mail is stored behind the wizard's back, after its pages were fixed, so only a fresh
    // look at the stored person can tick it.
    const stored = await shopper.stored();
    stored.email = 'maria@example.com';
    await shopper.manager.updateCurrentUser(stored);
    fireEvent.click(proceedButton());
    await waitFor(() => expect(subtitle()).toBe('Informe seu nome completo'));
    // From the second page this goes back to the intro, whereas on the first page the same button
    // closes the wizard. The marks are checked only after this return.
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
    // The promise settles only when the wizard closes, so awaiting it also proves that the press
    // closed it.
    expect(await result).toBe(false);
  });

  it('the last page saved closes the wizard with true and the shopper holds the value', async () => {
    const { result, shopper } = await openWizard(
      signedInPerson(),
      wizardParams([required(EnumFieldPermission.name)], { skipIntro: true }),
    );
    const field = await screen.findByRole('textbox', { name: 'Nome completo' });
    // A single word is not accepted as a full name, so the button must stay disabled.
    fireEvent.change(field, { target: { value: 'Maria' } });
    await waitFor(() => expect(proceedButton()).toHaveProperty('disabled', true));
    // The surplus spaces are deliberate: the text is accepted as typed, and the stored value
    // checked at the end is "Maria da Silva", trimmed and with single spaces inside.
    fireEvent.change(field, { target: { value: '  Maria   da Silva ' } });
    await waitFor(() => expect(proceedButton()).toHaveProperty('disabled', false));
    fireEvent.click(proceedButton());
    expect(await result).toBe(true);
    expect((await shopper.stored()).name).toBe('Maria da Silva');
  });
});

describe('the choice pages', () => {
  // Gives the labels of all marked options as a list, so comparing it with a one-element list also
  // fails when two options are marked or none is.
  const chosen = (group: HTMLElement) =>
    within(group)
      .getAllByRole('radio')
      .filter((option) => option.getAttribute('aria-checked') === 'true')
      .map((option) => option.textContent);

  // `stored` is the label of the value the complete person already has, `pick` the label to press,
  // and `want` the domain value that `value` must then read from the stored person.
  it.each([
    {
      name: 'gender',
      field: EnumFieldPermission.gender,
      group: 'Sexo',
      stored: 'Feminino',
      pick: 'Masculino',
      value: (person: Person) => person.gender,
      want: PersonGender.male,
    },
    {
      name: 'marital status',
      field: EnumFieldPermission.maritalStatus,
      group: 'Estado civil',
      stored: 'Casado(a)',
      pick: 'União Estável',
      value: (person: Person) => person.maritalStatus,
      want: PersonMaritalState.commonLawMarriage,
    },
  ])(
    '$name: the stored choice is marked, a tap stores the new one at once, continuing ends the wizard',
    async (row) => {
      const { result, shopper } = await openWizard(
        completePerson(),
        wizardParams([required(row.field)], { skipIntro: true }),
      );
      const group = await screen.findByRole('radiogroup', { name: row.group });
      expect(chosen(group)).toEqual([row.stored]);
      fireEvent.click(within(group).getByRole('radio', { name: row.pick }));
      // The stored person is read again on each try, and this happens before the continue button
      // is pressed, which proves that the tap alone stores the choice.
      await waitFor(async () => expect(row.value(await shopper.stored())).toBe(row.want));
      expect(chosen(group)).toEqual([row.pick]);
      fireEvent.click(proceedButton());
      expect(await result).toBe(true);
    },
  );
});

describe("the pages' state holders", () => {
  /** Every name and gender holder the wizard makes from now on, in the order made. */
  const pageHoldersOf = (harness: Awaited<ReturnType<typeof registrationHarness>>): StateHolder<unknown>[] => {
    const made: StateHolder<unknown>[] = [];
    // Records the holder and hands the same object back with its own type, so a factory can wrap
    // its result without changing what the page receives.
    const kept = <H extends StateHolder<unknown>>(holder: H): H => {
      made.push(holder);
      return holder;
    };
    const { manager } = harness.shopper;
    // The replacement must come after the harness is set up and before the wizard opens, because
    // the pages, and with them their holders, are made as soon as the wizard is constructed.
    sl.registerFactory(RegisterPersonNameCubit, () => kept(new RegisterPersonNameCubit(manager)), { replace: true });
    sl.registerFactory(GenderCubit, () => kept(new GenderCubit(manager)), { replace: true });
    return made;
  };

  it('are closed once the wizard has gone', async () => {
    const harness = await registrationHarness(signedInPerson());
    const made = pageHoldersOf(harness);
    const params = wizardParams([required(EnumFieldPermission.name), required(EnumFieldPermission.gender)], {
      skipIntro: true,
    });
    // The promise is kept rather than awaited here: it settles only when the wizard closes, which
    // the steps below bring about.
    const result = started(() => WizardScreen.navigate(harness.context, params));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Nome completo' }), {
      target: { value: 'Maria da Silva' },
    });
    await waitFor(() => expect(proceedButton()).toHaveProperty('disabled', false));
    fireEvent.click(proceedButton());
    fireEvent.click(await screen.findByRole('radio', { name: 'Feminino' }));
    await waitFor(() => expect(proceedButton()).toHaveProperty('disabled', false));
    // Both pages have been drawn and the name page already passed, yet both holders must still be
    // open, since the shopper could go back.
    expect(made.map((holder) => holder.isClosed)).toEqual([false, false]);
    fireEvent.click(proceedButton());
    expect(await result).toBe(true);
    // The result comes from the pop, while pages are closed when the wizard unmounts, so the test
    // lets that finish before looking at the holders.
    await settled();
    expect(made.map((holder) => holder.isClosed)).toEqual([true, true]);
  });

  it('are closed when the shopper leaves from the intro, the pages never drawn included', async () => {
    const harness = await registrationHarness(signedInPerson());
    const made = pageHoldersOf(harness);
    const params = wizardParams([
      required(EnumFieldPermission.name),
      required(EnumFieldPermission.email),
      required(EnumFieldPermission.gender),
    ]);
    const result = started(() => WizardScreen.navigate(harness.context, params));
    await screen.findByText('Esta campanha necessita dos seguintes dados:');
    // Three fields are missing but only the name and gender factories are recorded, hence 2. Both
    // holders exist although only the intro has been shown, which is the case this test is about.
    expect(made).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await result).toBe(false);
    await settled();
    expect(made.map((holder) => holder.isClosed)).toEqual([true, true]);
  });
});
