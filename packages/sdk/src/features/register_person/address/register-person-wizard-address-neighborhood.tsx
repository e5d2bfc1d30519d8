/*
 * Lets the shopper enter the neighbourhood and passes the address on to the bloc. The text lives
 * in a controller outside React's state, so a keystroke has to force a render before the button
 * can change. The button and the keyboard's submit key share one path, which writes the text into
 * the address and then asks for the next step. In a review the header is hidden and an empty text
 * is accepted.
 */
import { type ReactElement, useReducer, useState } from 'react';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { currentScreenSize } from '../../../core/widgets/sheets/screen-size';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
import { TextFieldController } from '../../../core/widgets/text-field-controller';
import { RequestNextEvent } from './register-person-address-event';
import type { RegisterPersonAddressScreen } from './register-person-address-screen';
import type { EnteringNeighborhoodState } from './register-person-address-state';
import { RegisterPersonWizardAddressHeader } from './register-person-wizard-address-header';

/** The neighbourhood page of the address step. */
export function RegisterPersonWizardAddressNeighborhood({
  screen,
  state,
}: {
  readonly screen: RegisterPersonAddressScreen;
  readonly state: EnteringNeighborhoodState;
}): ReactElement {
  const reviewed = screen.bloc.reviewed;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Created once, on the first render; a later state does not overwrite what has been typed.
  const [controller] = useState(() => new TextFieldController(state.address?.neighborhood));
  const canProceed = reviewed || controller.text !== '';
  const proceed = () => {
    // The keyboard's submit key gets here even while the button is disabled, so the check is
    // needed again.
    if (!canProceed) return;
    const address = state.address;
    // Changes the address held by the state in place, before the event carries it on. An empty
    // text, which gets this far only in a review, is stored as null.
    if (address) address.neighborhood = controller.text === '' ? null : controller.text;
    screen.bloc.add(new RequestNextEvent(address, false));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {!reviewed ? (
        <div style={{ marginBottom: 16 }}>
          <RegisterPersonWizardAddressHeader screen={screen} state={state} />
        </div>
      ) : null}
      <RegisterPersonTextField
        controller={controller}
        label="Bairro"
        hintText="Informe o bairro"
        autoCapitalize="words"
        enterKeyHint="next"
        autoFocus
        clearable={false}
        onChanged={() => {
          // In a review the button is enabled whatever the text, so no render is needed.
          if (!reviewed) rebuild();
        }}
        onSubmitted={proceed}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
        <DefaultAccentButton.text
          text="CONTINUAR"
          width={currentScreenSize().width / 2}
          onPressed={canProceed ? proceed : null}
        />
      </div>
    </div>
  );
}
