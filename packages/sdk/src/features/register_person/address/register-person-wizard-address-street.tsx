/*
 * Collects street, number and complement on one page and guides the shopper through them before
 * moving on. Three controllers hold the texts; the state only fills them at the start and chooses
 * which field gets the focus. Continuing depends on the field focused last, which is kept in a ref
 * because pressing the button moves the focus away. The texts go into the address only when every
 * check has passed, just before the next event is sent.
 */
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import i18next from 'i18next';
import type { BuildContext } from '@tavelo/platform';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { currentScreenSize } from '../../../core/widgets/sheets/screen-size';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
import { TextFieldController } from '../../../core/widgets/text-field-controller';
import { RequestNextEvent } from './register-person-address-event';
import type { RegisterPersonAddressScreen } from './register-person-address-screen';
import {
  AddressSavedState,
  EnteringComplementState,
  EnteringNumberState,
  type RegisterPersonAddressState,
  SavingAddressState,
} from './register-person-address-state';
import { RegisterPersonWizardAddressHeader } from './register-person-wizard-address-header';

type Part = 'street' | 'number' | 'complement';

/** The street page of the address step: street, number and complement. */
export function RegisterPersonWizardAddressStreet({
  screen,
  state,
  context,
}: {
  readonly screen: RegisterPersonAddressScreen;
  readonly state: RegisterPersonAddressState;
  readonly context: BuildContext;
}): ReactElement {
  const reviewed = screen.bloc.reviewed;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Made once, so a new state neither replaces the controllers nor overwrites typed text.
  const [fields] = useState(() => ({
    street: new TextFieldController(state.address?.street),
    number: new TextFieldController(state.address?.number),
    complement: new TextFieldController(state.address?.complement),
  }));
  // A press of the button takes the focus from the fields; the last field focused still decides.
  const lastFocused = useRef<Part>('street');
  // Told under the number once CONTINUAR stopped at it for being empty, until it is typed.
  const [numberNeeded, setNumberNeeded] = useState(false);
  // The page stays locked after the save has succeeded too, not only while it runs.
  const loading = state instanceof SavingAddressState || state instanceof AddressSavedState;
  const focus = (part: Part) => {
    // Recorded here as well as by the focus handlers, so the next press is judged by this field
    // even if no focus event arrives.
    lastFocused.current = part;
    fields[part].focus({ preventScroll: true });
  };

  // Runs on the first render and on each new state. A state for the number or the complement picks
  // that field, another one picks the street, and while the page is locked the focus is left
  // alone.
  useEffect(() => {
    if (state instanceof EnteringNumberState) focus('number');
    else if (state instanceof EnteringComplementState) focus('complement');
    else if (!loading) focus('street');
    // Only a new state moves the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Changes the state's address in place and stores an empty text as null.
  const updateAddress = () => {
    const address = state.address;
    if (!address) return;
    address.street = fields.street.text || null;
    address.number = fields.number.text || null;
    address.complement = fields.complement.text || null;
  };

  // Walks the fields before leaving. With only the street filled and focused, the first press
  // stops at the number and shows its message, a second press with the number still empty goes on
  // to the complement, and a third asks whether to continue without a number. A filled complement
  // skips the second stop.
  const proceed = async () => {
    // Submitting from the complement field gets here without the button, so the street is checked
    // again.
    if (fields.street.text === '') return;
    if (lastFocused.current === 'street' && fields.number.text === '') {
      setNumberNeeded(true);
      focus('number');
      return;
    }
    // The complement is optional: the shopper is taken to it once, and pressing again from there
    // goes on with it empty.
    if (lastFocused.current === 'number' && fields.complement.text === '') {
      focus('complement');
      return;
    }
    if (fields.number.text === '') {
      const goOn = await AppBottomSheet.showConfirm(context, null, 'Corrigir', 'Continuar', {
        title: 'Endereço sem número',
      });
      // A falsy answer returns to the number, with nothing written to the address yet.
      if (!goOn) {
        focus('number');
        return;
      }
    }
    for (const field of Object.values(fields)) field.unfocus();
    // Has to come before the event, which carries this same address object.
    updateAddress();
    screen.bloc.add(new RequestNextEvent(state.address, false));
  };

  const changed = () => {
    if (!reviewed) rebuild();
  };
  // React's focus event bubbles, so the wrapper around a field hears the input inside it. The
  // button lies outside these wrappers and leaves the ref unchanged.
  const track = (part: Part) => ({ onFocus: () => (lastFocused.current = part) });

  return (
    <div
      inert={loading}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', pointerEvents: loading ? 'none' : undefined }}
    >
      {!reviewed ? (
        <div style={{ marginBottom: 16 }}>
          <RegisterPersonWizardAddressHeader screen={screen} state={state} />
        </div>
      ) : null}
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        <div {...track('street')}>
          <RegisterPersonTextField
            controller={fields.street}
            label="Logradouro"
            hintText="Logradouro"
            autoCapitalize="words"
            enterKeyHint="next"
            clearable={false}
            onChanged={changed}
            onSubmitted={(text) => {
              // An empty street keeps the focus where it is.
              if (text !== '') focus('number');
            }}
          />
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          <div style={{ flex: 1 }} {...track('number')}>
            <RegisterPersonTextField
              controller={fields.number}
              label="Número"
              hintText="Número"
              inputMode={Capacitor.getPlatform() === 'android' ? 'text' : 'numeric'}
              autoCapitalize="words"
              enterKeyHint="next"
              clearable={false}
              errorText={
                numberNeeded && fields.number.text === '' ? i18next.t('RegisterPersonWizard.numberNeeded') : null
              }
              onChanged={(text) => {
                // Typing withdraws the message for good: emptying the number again does not bring
                // it back until another press stops there.
                if (text !== '') setNumberNeeded(false);
                changed();
              }}
              onSubmitted={() => focus('complement')}
            />
          </div>
          <div style={{ flex: 2 }} {...track('complement')}>
            <RegisterPersonTextField
              controller={fields.complement}
              label="Complemento"
              hintText="Complemento"
              autoCapitalize="words"
              enterKeyHint="next"
              clearable={false}
              onChanged={changed}
              onSubmitted={() => void proceed()}
            />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <DefaultAccentButton.text
          text="CONTINUAR"
          width={currentScreenSize().width / 2}
          loading={loading}
          onPressed={fields.street.text !== '' ? () => void proceed() : null}
        />
      </div>
    </div>
  );
}
