/*
 * Shows the filled-in part of the address as one full-width button that leads back to the city
 * choice. City and state share the first line, the neighbourhood takes the second, and a line
 * whose data is missing is left out. It keeps no state of its own: it reads the address from the
 * given state and hands a tap to the screen's bloc together with that same address.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../../../core/styles/app-colors';
import { RequestCityEvent } from './register-person-address-event';
import type { RegisterPersonAddressScreen } from './register-person-address-screen';
import { EnteringNeighborhoodState, type RegisterPersonAddressState } from './register-person-address-state';

// The light grey #C5C5C5 of the labels, shaded to read on the page.
const label = { fontWeight: 700, color: AppColors.secondaryText } as const;

/** What is known of the address so far, above the neighbourhood and street pages; a tap opens the city choice. */
export function RegisterPersonWizardAddressHeader({
  screen,
  state,
}: {
  readonly screen: RegisterPersonAddressScreen;
  readonly state: RegisterPersonAddressState;
}): ReactElement | null {
  const address = state.address;
  if (!address) return null;
  // An empty code falls back to the name as well, not just a null one: 'SP' gives "São Paulo /
  // SP", while '' with the name 'São Paulo' gives "São Paulo / São Paulo".
  const stateText = address.stateCode || address.stateName;
  const cityLine = address.city && stateText ? `${address.city} / ${stateText}` : null;
  // Left out while the neighbourhood is being entered, since the text field of that page starts
  // with the same value.
  const neighborhoodLine =
    address.neighborhood && !(state instanceof EnteringNeighborhoodState) ? address.neighborhood : null;
  return (
    <button
      type="button"
      aria-label={`Alterar a cidade${cityLine ? `: ${cityLine}` : ''}`}
      onClick={() => screen.bloc.add(new RequestCityEvent(address.stateCode, address.stateName, address))}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        background: 'none',
        padding: 0,
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {cityLine ? (
        <div>
          <span style={label}>Cidade: </span>
          {cityLine}
        </div>
      ) : null}
      {neighborhoodLine ? (
        <div style={{ marginTop: 4 }}>
          <span style={label}>Bairro: </span>
          {neighborhoodLine}
        </div>
      ) : null}
    </button>
  );
}
