/*
 * Lists the parts of the address as tappable rows and ends the step by saving or removing it. The
 * rows are built from the current state on each render, and a tap sends the bloc the event that
 * reopens that part with the same address. Confirming first checks that city and state are there,
 * then hands the address over for saving. While the bloc saves or removes, the page is inert and
 * the button that was used shows the progress.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { AddressExtensions } from '../../../core/extensions/address-extensions';
import { AppColors } from '../../../core/styles/app-colors';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { DefaultButton } from '../../../core/widgets/default-button';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { EditIcon } from '../widgets/edit-icon';
import {
  RemoveAddressEvent,
  RequestCityEvent,
  RequestComplementEvent,
  RequestNeighborhoodEvent,
  RequestPostalCodeEvent,
  RequestStreetEvent,
  SaveAddressEvent,
  type RegisterPersonAddressEvent,
} from './register-person-address-event';
import type { RegisterPersonAddressScreen } from './register-person-address-screen';
import { type RegisterPersonAddressState, SavingAddressState } from './register-person-address-state';

/**
 * Skips null, undefined and empty parts, so no separator is left dangling: 'Avenida Paulista' and
 * '1000' give "Avenida Paulista, 1000", while a null number gives just "Avenida Paulista". With
 * nothing left the result is an empty string.
 */
const joined = (separator: string, ...parts: Array<string | null | undefined>) =>
  parts.filter((part): part is string => !!part).join(separator);

/** The title of a row: the value, or "(vazio)" in grey. */
function buildTitle(value: string) {
  // Only the empty string counts as missing here, which is why the rows below turn null and
  // undefined into '' first.
  return value === '' ? <span style={{ color: AppColors.secondaryText }}>(vazio)</span> : value;
}

/** The review of the address: one row per part, each opening that part again, and the confirm and remove buttons. */
export function RegisterPersonWizardAddressReview({
  screen,
  state,
  context,
}: {
  readonly screen: RegisterPersonAddressScreen;
  readonly state: RegisterPersonAddressState;
  readonly context: BuildContext;
}): ReactElement {
  const bloc = screen.bloc;
  const address = state.address;
  const saving = state instanceof SavingAddressState;
  // Saving and removing share one state class, told apart by this flag. It decides which of the
  // two buttons shows the progress.
  const removing = saving && state.removing;
  // The events are functions so that each tap sends a newly made one; nothing is created for rows
  // that are not tapped. The label doubles as the React key and so has to stay unique.
  const rows: Array<{ label: string; value: string; event: () => RegisterPersonAddressEvent }> = [
    {
      label: 'Logradouro',
      value: joined(', ', address?.street, address?.number),
      event: () => new RequestStreetEvent(address),
    },
    { label: 'Complemento', value: address?.complement ?? '', event: () => new RequestComplementEvent(address) },
    { label: 'Bairro', value: address?.neighborhood ?? '', event: () => new RequestNeighborhoodEvent(address) },
    {
      label: 'CEP',
      value: AddressExtensions.formatPostalCode(address?.postalCode) ?? '',
      event: () => new RequestPostalCodeEvent(address, null),
    },
    {
      label: 'Cidade',
      value: joined(' / ', address?.city, address?.stateCode || address?.stateName),
      // A missing address gives undefined for both parts, which is turned into null for the event.
      event: () => new RequestCityEvent(address?.stateCode ?? null, address?.stateName ?? null, address),
    },
  ];
  // An address counts as known once the bloc is in a review or the address carries an id; the
  // comparison with null and undefined lets an id of 0 count as well. The remove button needs this
  // and also a wizard opened for editing.
  const known = bloc.reviewed || (address?.id !== null && address?.id !== undefined);
  const confirm = () => {
    // The check is on the state's name, although the row above prefers the code. A missing
    // address, a null name or a null city ends in the alert, and the bloc receives nothing.
    if (!address || address.stateName === null || address.city === null) {
      void AppBottomSheet.showAlert(
        context,
        'A CIDADE e o ESTADO não podem ficar em branco. Caso queira excluir seu endereço, utilize o botão REMOVER.',
        { title: 'Endereço Inválido' },
      );
      return;
    }
    // The page does not lock itself: it becomes inert when the bloc answers with its saving state.
    bloc.add(new SaveAddressEvent(address));
  };
  return (
    <div
      inert={saving}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', pointerEvents: saving ? 'none' : undefined }}
    >
      <ul
        aria-label="Endereço"
        style={{ listStyle: 'none', margin: 0, padding: 0, flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}
      >
        {rows.map((row) => (
          <li key={row.label}>
            <button
              type="button"
              onClick={() => bloc.add(row.event())}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: '8px 4px',
                border: 'none',
                background: 'none',
                font: 'inherit',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'block', fontSize: 16, color: '#2F333A' }}>{buildTitle(row.value)}</span>
                <span style={{ display: 'block', fontSize: 13, color: AppColors.secondaryText }}>{row.label}</span>
              </span>
              <EditIcon />
            </button>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'center', gap: known ? 8 : 0, paddingBottom: 16 }}>
        {screen.wizard.params.editing && known ? (
          <div style={{ flex: 1 }}>
            <DefaultButton.text
              text="REMOVER"
              flat
              width={null}
              loading={removing}
              onPressed={() => bloc.add(new RemoveAddressEvent())}
            />
          </div>
        ) : null}
        <div style={{ flex: 1 }}>
          <DefaultAccentButton.text
            text="CONFIRMAR"
            flat
            width={null}
            loading={saving && !removing}
            onPressed={confirm}
          />
        </div>
      </div>
    </div>
  );
}
