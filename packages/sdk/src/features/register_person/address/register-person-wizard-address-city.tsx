/*
 * Lets the shopper choose a state and then a city, in one component that stays mounted for both
 * choices. The text controllers hold what is typed, and the lists are filtered from that text
 * during render. Choosing a state sends an event and the state holder answers with a city state;
 * an effect then brings the fields in line with it. Choosing a city writes state and city into the
 * shared address before the next page is requested. A state whose city list is empty gets a free
 * text field instead.
 */
import { type ReactElement, useEffect, useReducer, useRef, useState } from 'react';
import { StringExtensions } from '@tavelo/helpers';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { currentScreenSize } from '../../../core/widgets/sheets/screen-size';
import { TaveloToasts } from '../../../tavelo-toasts';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
import { ListHint, SuggestionBox, SuggestionRow } from '../widgets/suggestion-box';
import { TextFieldController } from '../../../core/widgets/text-field-controller';
import { RequestCityEvent, RequestNextEvent, RequestStateEvent } from './register-person-address-event';
import type { RegisterPersonAddressScreen } from './register-person-address-screen';
import { EnteringCityState, EnteringStateState } from './register-person-address-state';

/**
 * Both sides are normalized, so 'parana' finds 'Paraná'. An empty search is contained in any text,
 * which is why an empty field shows the full list.
 */
const contains = (text: string | null | undefined, searched: string) =>
  (StringExtensions.normalized(text) ?? '').includes(StringExtensions.normalized(searched) ?? '');

/** The state list and the city list (or the city typed by hand) of the address step. */
export function RegisterPersonWizardAddressCity({
  screen,
  state,
}: {
  readonly screen: RegisterPersonAddressScreen;
  readonly state: EnteringStateState | EnteringCityState;
}): ReactElement {
  const bloc = screen.bloc;
  // The typed text lives in the controllers, not in React state, so a change has to force a render
  // for the lists to be filtered again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [stateField] = useState(() => new TextFieldController(state.address?.stateCode ?? state.address?.stateName));
  const [cityField] = useState(() => new TextFieldController(state.address?.city));
  // Kept in a ref because it is not drawn; `updateAddress` reads it when a city is chosen.
  const chosen = useRef<{ stateCode: string | null; stateName: string | null }>(
    state instanceof EnteringCityState
      ? { stateCode: state.stateCode, stateName: state.stateName }
      : { stateCode: null, stateName: null },
  );
  // Matters for the hand-typed city alone, where it enables the CONTINUAR button.
  const [canProceed, setCanProceed] = useState(false);

  // When the state holder moves the page between the state and the city choice.
  const shownCityOf = useRef<string | null | undefined>(undefined);
  // Runs for each new state object, including the second city state that brings the loaded list.
  // `shownCityOf` tells the two apart; undefined means no city choice is open, while null can be a
  // real missing state code.
  useEffect(() => {
    if (state instanceof EnteringStateState) {
      // Forgetting the state here makes the city field start empty even when the same state is
      // picked again.
      shownCityOf.current = undefined;
      stateField.focus({ preventScroll: true });
      return;
    }
    chosen.current = { stateCode: state.stateCode, stateName: state.stateName };
    stateField.setText(state.stateCode ?? state.stateName ?? '');
    // The city list of the same state arriving keeps what the shopper began to type.
    if (shownCityOf.current !== state.stateCode) {
      // For 'SP' the first pass compares undefined with 'SP' and clears the field. When the list
      // arrives, 'SP' equals 'SP' and an already typed 'emb' stays.
      shownCityOf.current = state.stateCode;
      cityField.clear();
      setCanProceed(false);
    }
    cityField.focus({ preventScroll: true });
  }, [state, stateField, cityField]);

  const stateList = (): Array<[string, string]> => {
    if (!(state instanceof EnteringStateState) || !state.states) return [];
    const text = stateField.text;
    // Code or name may match: 'sp' keeps SP by its code and also 'Espírito Santo' by its name.
    return [...state.states].filter(([code, name]) => contains(code, text) || contains(name, text));
  };
  const cityList = (): string[] => {
    // The result is empty both while the cities are read and when nothing matches, so callers that
    // must tell these apart look at `state.cities`.
    if (!(state instanceof EnteringCityState) || !state.cities) return [];
    return state.cities.filter((city) => contains(city, cityField.text));
  };

  // The callers here pass the code alone. The name stays null until the effect copies it from the
  // city state that follows.
  const selectState = (stateCode: string | null, stateName: string | null = null) => {
    chosen.current = { stateCode, stateName };
    bloc.add(new RequestCityEvent(stateCode, stateName, state.address));
  };

  // Writes into the address object that the states pass along, so later pages see the values
  // without a further event. Without an address nothing is written.
  const updateAddress = () => {
    const address = state.address;
    if (!(state instanceof EnteringCityState) || !address) return;
    address.stateName = chosen.current.stateName;
    address.stateCode = chosen.current.stateCode;
    address.city = cityField.text;
    // A hand-typed city drops the country held so far; a city from the list leaves it untouched.
    if (state.needsManualEntering) {
      address.countryName = null;
      address.countryCode = null;
    }
  };

  // The order matters: `updateAddress` reads the city from the field, so the full name has to be
  // there first. Otherwise a submitted 'embu das' would be stored instead of 'Embu das Artes'. The
  // event goes last, with the address filled in.
  const selectCity = (city: string) => {
    cityField.setText(city);
    updateAddress();
    bloc.add(new RequestNextEvent(state.address, false));
  };

  const submitState = () => {
    stateField.focus({ preventScroll: true });
    if (!(state instanceof EnteringStateState)) return;
    const entries = stateList();
    const text = stateField.text;
    // An exact code or name wins, then a sole remaining row. With 'sp' both São Paulo and Espírito
    // Santo remain, and the equal code decides; 'parana' succeeds through its name. Several
    // partial matches lead to the toast.
    const match =
      entries.find(
        ([code, name]) =>
          StringExtensions.equalsNormalized(code, text) || StringExtensions.equalsNormalized(name, text),
      ) ?? (entries.length === 1 ? entries[0] : null);
    if (match) selectState(match[0]);
    else TaveloToasts.show('Selecione um estado da lista');
  };

  const submitCity = () => {
    cityField.focus({ preventScroll: true });
    if (!(state instanceof EnteringCityState)) return;
    const cities = cityList();
    const text = cityField.text;
    const match =
      cities.find((city) => StringExtensions.equalsNormalized(city, text)) ?? (cities.length === 1 ? cities[0] : null);
    // Typed text is accepted as it stands only when the loaded city list is empty. While the
    // cities are still being read, `needsManualEntering` is false and Enter ends in the toast.
    if (match) selectCity(match);
    else if (cities.length === 0 && text !== '' && state.needsManualEntering) selectCity(text);
    else TaveloToasts.show('Selecione uma cidade da lista');
  };

  // Runs on a tap on the state field and does nothing while the state is being chosen. The address
  // is emptied along with the fields, or the old city could remain beside a newly chosen state.
  const backToStates = () => {
    if (!(state instanceof EnteringCityState)) return;
    stateField.clear();
    cityField.clear();
    const address = state.address;
    if (address) {
      address.stateCode = null;
      address.stateName = null;
      address.city = null;
    }
    bloc.add(new RequestStateEvent(address));
  };

  // The narrow form leaves room for the city field beside it. In the city choice the field acts as
  // a way back to the state list, so it is neither clearable nor focused on its own.
  const stateInput = (narrow: boolean) => (
    <div style={narrow ? { width: 70, flex: 'none' } : undefined}>
      <RegisterPersonTextField
        controller={stateField}
        hintText="Estado"
        autoCapitalize="words"
        enterKeyHint="go"
        textAlign={narrow ? 'center' : 'left'}
        clearable={state instanceof EnteringStateState}
        autoFocus={state instanceof EnteringStateState}
        onChanged={() => rebuild()}
        onCleared={() => rebuild()}
        onSubmitted={submitState}
        onTap={backToStates}
      />
    </div>
  );

  // With a list, typing filters the rows again; without one, it decides whether CONTINUAR is
  // enabled.
  const cityInput = (
    <RegisterPersonTextField
      controller={cityField}
      hintText="Cidade"
      autoCapitalize="words"
      enterKeyHint="go"
      autoFocus={state instanceof EnteringCityState}
      onChanged={(text) =>
        state instanceof EnteringCityState && state.needsManualEntering ? setCanProceed(text !== '') : rebuild()
      }
      onCleared={() =>
        state instanceof EnteringCityState && state.needsManualEntering ? setCanProceed(false) : rebuild()
      }
      onSubmitted={submitCity}
    />
  );

  if (state instanceof EnteringStateState) {
    const entries = stateList();
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {stateInput(false)}
        <SuggestionBox
          label="Estados"
          header={entries.length === 0 ? <ListHint text="nenhum estado encontrado" /> : null}
          rows={entries.map(([code, name]) => (
            <SuggestionRow key={code} text={`${code} - ${name}`} onPressed={() => selectState(code)} />
          ))}
        />
      </div>
    );
  }

  // Checked before the list layout, because an empty city list there would show the not-found hint
  // and offer no row to go on with. The button and Enter both end in `selectCity`.
  if (state.needsManualEntering) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {stateInput(false)}
        <div style={{ height: 8 }} />
        {cityInput}
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
          <DefaultAccentButton.text
            text="CONTINUAR"
            width={currentScreenSize().width / 2}
            onPressed={canProceed ? () => selectCity(cityField.text) : null}
          />
        </div>
      </div>
    );
  }

  // Null cities show the busy indicator, while a loaded list without a match shows the hint, so
  // waiting is not mistaken for an empty result.
  const cities = cityList();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        {stateInput(true)}
        <div style={{ flex: 1 }}>{cityInput}</div>
      </div>
      {state.cities === null ? (
        <div style={{ display: 'flex', justifyContent: 'center', height: 20, padding: '8px 0' }}>
          <BusyIndicator ring={false} />
        </div>
      ) : (
        <SuggestionBox
          label="Cidades"
          header={cities.length === 0 ? <ListHint text="nenhuma cidade encontrada" /> : null}
          rows={cities.map((city) => (
            <SuggestionRow key={city} text={city} onPressed={() => selectCity(city)} />
          ))}
        />
      )}
    </div>
  );
}
