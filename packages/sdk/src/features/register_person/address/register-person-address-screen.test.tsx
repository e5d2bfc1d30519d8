/*
 * Drives the address step through its rendered fields, buttons and dialogs, and checks the address
 * that ends up stored for the shopper. The tests open the wizard with the address as its one
 * required field and the intro skipped. Some start from a person without an address and enter it
 * by hand or through a postal-code lookup, the others from a stored address that opens on the
 * review. The wizard's result promise resolves once the step is done, so tests that finish the
 * step await it before reading the store. The lookup stub is shared between the tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EnumFieldPermission, PersonAddress } from '@tavelo/stack-domain';
import { afterEach, describe, expect, it } from 'vitest';
import { openWizard, wizardParams } from '../test-support/open-wizard';
import { completePerson, required, signedInPerson } from '../test-support/people';
import { addressLookups } from '../test-support/registration-services';

// One test replaces this lookup, and without the reset its address would leak into later tests.
// The not-found test sets no answer of its own and relies on this null.
afterEach(() => {
  addressLookups.postalCode = () => Promise.resolve(null);
});

/**
 * The `editing` flag decides whether the review offers REMOVER: the default hides it, true shows
 * it.
 */
const addressOnly = (editing = false) =>
  wizardParams([required(EnumFieldPermission.address)], { skipIntro: true, editing });
/**
 * The find query waits for the field, so the helpers can be called right after an action that
 * switches the page.
 */
const field = (name: string) => screen.findByRole('textbox', { name });
/**
 * A change event replaces the whole text, so 'xx' after 'parana' leaves 'xx' and not 'paranaxx'.
 */
const type = async (name: string, text: string) => fireEvent.change(await field(name), { target: { value: text } });
const submit = async (name: string) => fireEvent.keyDown(await field(name), { key: 'Enter' });
const sheet = () => screen.findByRole('dialog');

describe('the address step by hand', () => {
  it('runs state, city, neighbourhood and street, asks about a missing number, and stores the address', async () => {
    const { result, shopper } = await openWizard(signedInPerson(), addressOnly());
    fireEvent.click(await screen.findByRole('button', { name: 'Não sei meu CEP' }));

    // The state list filters by code or name, accents ignored.
    await type('Estado', 'parana');
    // The rows are read inside the wait because the list is filtered again only after the change
    // has been rendered.
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Estados' }))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['PR - Paraná']),
    );
    await type('Estado', 'xx');
    expect(await screen.findByText('nenhum estado encontrado')).toBeTruthy();
    // 'sp' is the code of São Paulo but also sits inside 'Espírito Santo', so Enter has to prefer
    // the exact code over a partial match.
    await type('Estado', 'sp');
    await submit('Estado');

    await screen.findByRole('list', { name: 'Cidades' });
    await type('Cidade', 'embu das');
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Cidades' }))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Embu das Artes']),
    );
    // 'embu das' is no full city name; Enter accepts it because a single row is left.
    await submit('Cidade');

    await type('Bairro', 'Centro');
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    // This text shows that the street page has replaced the neighbourhood page before the street
    // is typed.
    expect(await screen.findByText('Embu das Artes / SP')).toBeTruthy();
    await type('Logradouro', 'Rua da Matriz');
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    // From the street the first press only moves to the number; without a number it asks.
    await waitFor(() => expect(document.activeElement?.getAttribute('aria-label')).toBe('Número'));
    // The complement gets the focus while the number is still empty, so the next press brings up
    // the question.
    fireEvent.focus(await field('Complemento'));
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    const noNumber = await sheet();
    expect(within(noNumber).getByText('Endereço sem número')).toBeTruthy();
    // The search stays within the dialog, whose 'Continuar' differs from the page's 'CONTINUAR' in
    // case alone.
    fireEvent.click(within(noNumber).getByRole('button', { name: 'Continuar' }));

    // A first address is stored straight from the street page, with no review to confirm.
    expect(await result).toBe(true);
    // The code and the city come from the chosen rows, not from the typed 'sp' and 'embu das', and
    // the skipped number stays null.
    expect((await shopper.stored()).address).toMatchObject({
      stateCode: 'SP',
      city: 'Embu das Artes',
      neighborhood: 'Centro',
      street: 'Rua da Matriz',
      number: null,
      id: 0,
    });
    // São Paulo's 645 cities are drawn once before the filter narrows them.
  }, 20_000);

  it('offers to type the address when a postal code is not found, and "Corrigir" gives the field back', async () => {
    await openWizard(signedInPerson(), addressOnly());
    // The eighth digit completes the code and starts the search without a button.
    await type('Informe seu CEP', '99999999');
    expect(await screen.findByText('CEP não encontrado')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Corrigir' }));
    await waitFor(() => expect(screen.queryByText('CEP não encontrado')).toBeNull());
    const postalCode = await field('Informe seu CEP');
    // An inert container would leave the field visible but unusable, so the test waits until none
    // surrounds it.
    await waitFor(() => expect(postalCode.closest('[inert]')).toBeNull());
    // Six digits are not a full code, so no new search and no new dialog may follow.
    await type('Informe seu CEP', '999999');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the address step after a lookup', () => {
  it('ends the search in the state list when the found address has a state it cannot name', async () => {
    // The address has a state name but no state code, and the name is not in the list. City,
    // street and number are known, yet the state still has to be chosen.
    addressLookups.postalCode = () =>
      Promise.resolve(
        new PersonAddress({
          postalCode: '01310100',
          street: 'Avenida Paulista',
          number: '1000',
          complement: 'ap 2',
          neighborhood: 'Bela Vista',
          city: 'São Paulo',
          stateName: 'Estado da Guanabara',
        }),
      );
    await openWizard(signedInPerson(), addressOnly());
    await type('Informe seu CEP', '01310100');
    expect(await screen.findByRole('list', { name: 'Estados' })).toBeTruthy();
    // The loader must go as well, or it would cover the state list.
    await waitFor(() => expect(screen.queryByText('Procurando')).toBeNull());
  });
});

describe('the address review', () => {
  // A function gives each test its own person; the pages write into the address object, so a
  // shared one would carry changes over.
  const stored = () => {
    const person = completePerson();
    person.address = new PersonAddress({
      id: 7,
      postalCode: '01310100',
      street: 'Avenida Paulista',
      number: '1000',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      stateCode: 'SP',
      stateName: 'São Paulo',
    });
    return person;
  };

  it('opens on a stored address, shows its parts, and returns to it after a change', async () => {
    const { result, shopper } = await openWizard(stored(), addressOnly());
    const rows = await screen.findByRole('list', { name: 'Endereço' });
    // A row's text is the value followed directly by its label, hence 'Bela VistaBairro'. The
    // stored 01310100 is shown as 01310-100, and the missing complement as '(vazio)'.
    expect(
      within(rows)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual([
      'Avenida Paulista, 1000Logradouro',
      '(vazio)Complemento',
      'Bela VistaBairro',
      '01310-100CEP',
      'São Paulo / SPCidade',
    ]);
    expect(screen.queryByRole('button', { name: 'REMOVER' })).toBeNull();
    fireEvent.click(within(rows).getByRole('button', { name: /Complemento/ }));
    await type('Complemento', 'Conjunto 12');
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUAR' }));
    // The changed part leads back to the review, and nothing is stored before this confirmation.
    fireEvent.click(await screen.findByRole('button', { name: 'CONFIRMAR' }));
    expect(await result).toBe(true);
    // The expected array also fixes the length, so the change must update the address instead of
    // adding a second one.
    expect((await shopper.stored()).addresses).toMatchObject([
      { street: 'Avenida Paulista', complement: 'Conjunto 12' },
    ]);
  });

  it('removes the address when editing', async () => {
    const { result, shopper } = await openWizard(stored(), addressOnly(true));
    fireEvent.click(await screen.findByRole('button', { name: 'REMOVER' }));
    expect(await result).toBe(true);
    expect((await shopper.stored()).addresses).toEqual([]);
  });

  it('asks before replacing a changed postal code, and keeps the rest when only the code changes', async () => {
    const { shopper } = await openWizard(stored(), addressOnly());
    fireEvent.click(within(await screen.findByRole('list', { name: 'Endereço' })).getByRole('button', { name: /CEP/ }));
    await type('Informe seu CEP', '20040020');
    const changed = await sheet();
    expect(within(changed).getByText('CEP alterado')).toBeTruthy();
    fireEvent.click(within(changed).getByRole('button', { name: 'Alterar apenas o CEP' }));
    const rows = await screen.findByRole('list', { name: 'Endereço' });
    expect(within(rows).getByRole('button', { name: /CEP/ }).textContent).toBe('20040-020CEP');
    expect(within(rows).getByRole('button', { name: /Logradouro/ }).textContent).toBe(
      'Avenida Paulista, 1000Logradouro',
    );
    // The new code lives in the edited address alone; the store keeps the old one because
    // CONFIRMAR was not pressed.
    expect((await shopper.stored()).address?.postalCode).toBe('01310100');
  });
});
