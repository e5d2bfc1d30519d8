/*
 * Takes a postal code or a nearby address and turns it into the next event of the address bloc. A
 * complete code is looked up as soon as its last digit is typed, after a question when it would
 * change an address that is already filled in. A tapped suggestion skips the lookup and goes to
 * the bloc as the next address. While the bloc searches or skips, the whole page is inert, so no
 * second request can start from it.
 */
import { type ReactElement, useState } from 'react';
import { StringExtensions } from '@tavelo/helpers';
import type { BuildContext } from '@tavelo/platform';
import { AddressExtensions } from '../../../core/extensions/address-extensions';
import { AppColors } from '../../../core/styles/app-colors';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { DefaultButton } from '../../../core/widgets/default-button';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { DigitMask } from '../widgets/digit-mask';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
import { ListHint, SuggestionBox, SuggestionRow } from '../widgets/suggestion-box';
import { TextFieldController } from '../../../core/widgets/text-field-controller';
import { LoadPostalCodeAddressEvent, RequestNextEvent, SkipPostalCodeEvent } from './register-person-address-event';
import type { RegisterPersonAddressScreen } from './register-person-address-screen';
import type { EnteringPostalCodeState } from './register-person-address-state';

/**
 * Shared by the field and its first value, so a stored code appears in the same form as a typed
 * one.
 */
const mask = new DigitMask('##.###-###');
const present = (text: string | null | undefined): boolean => !!text;

/** Whether a text holds a whole postal code: exactly 8 digits once the rest is removed. */
export function isValidPostalCode(text: string): boolean {
  // Punctuation does not count: '01.310-100' leaves 8 digits and passes, '01.310-10' leaves 7 and
  // fails. A null result has no length and fails too.
  return StringExtensions.onlyNumbers(text)?.length === 8;
}

/** The postal-code page: the CEP field, the addresses near the device, and "Não sei meu CEP". */
export function RegisterPersonWizardAddressPostalCode({
  screen,
  state,
  context,
}: {
  readonly screen: RegisterPersonAddressScreen;
  readonly state: EnteringPostalCodeState;
  readonly context: BuildContext;
}): ReactElement {
  const [controller] = useState(() => new TextFieldController(mask.apply(state.address?.postalCode)));
  const bloc = screen.bloc;
  // Either kind of work blocks the page, but only skipping shows the progress on the skip button.
  const loading = state.searching || state.skipping;

  const proceed = async (text: string) => {
    if (!isValidPostalCode(text)) return;
    const digits = StringExtensions.onlyNumbers(text) ?? '';
    // Read from the bloc at this moment and not from the rendered state, so the changes below go
    // to the address the bloc currently holds.
    const address = bloc.state.address;
    if (!address) return;
    // The question is asked only when code, state and city are all present and the digits differ.
    // Both sides are compared without punctuation, so a stored '01310-100' and a typed
    // '01.310-100' count as the same code and go straight to the lookup.
    if (
      present(address.postalCode) &&
      present(address.stateCode) &&
      present(address.city) &&
      StringExtensions.onlyNumbers(address.postalCode) !== digits
    ) {
      const replace = await AppBottomSheet.showConfirm(
        context,
        'O que deseja fazer?',
        'Alterar apenas o CEP',
        'Substituir endereço',
        {
          title: 'CEP alterado',
        },
      );
      // A falsy answer keeps street, number and the rest: the new digits are written into the
      // address and the wizard steps back without a lookup.
      if (!replace) {
        address.postalCode = digits;
        await screen.wizard.back(context);
        return;
      }
      // Comes before the assignment below, so the new digits are written after the clearing and
      // not before it.
      AddressExtensions.clear(address);
    }
    address.postalCode = digits;
    // The bare digits are sent, never the masked text: '01.310-100' goes out as '01310100'.
    bloc.add(new LoadPostalCodeAddressEvent(digits));
  };

  // Null means the suggestions are still awaited and shows the busy indicator; an empty list means
  // there are none and changes the hint instead.
  const suggestions = state.suggestions;
  // A row whose text equals this one is drawn without its bottom line. With no suggestions it
  // stays null and no row is there to compare.
  const lastDisplay = suggestions && suggestions.length > 0 ? AddressExtensions.getDisplay(suggestions.at(-1)) : null;
  return (
    <div
      inert={loading}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', pointerEvents: loading ? 'none' : undefined }}
    >
      <RegisterPersonTextField
        controller={controller}
        hintText="Informe seu CEP"
        mask={mask}
        inputMode="numeric"
        autoFocus
        clearable={false}
        onChanged={(text) => {
          // An incomplete code is ignored while typing, so the lookup starts by itself at the
          // eighth digit.
          if (isValidPostalCode(text)) void proceed(text);
        }}
        onSubmitted={(text) => {
          // Submitting an incomplete code sends nothing and puts the focus back in the field,
          // without scrolling the page.
          if (isValidPostalCode(text)) void proceed(text);
          else controller.focus({ preventScroll: true });
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, padding: '0 5px' }}>
        <SuggestionBox
          inset={0}
          label="Endereços próximos"
          header={
            <>
              <ListHint
                text={
                  suggestions !== null && suggestions.length === 0
                    ? 'nenhum endereço próximo sugerido'
                    : 'ou selecione um endereço abaixo'
                }
              />
              {suggestions === null ? (
                <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 8 }}>
                  <BusyIndicator ring={false} />
                </div>
              ) : suggestions.length > 0 ? (
                <div style={{ height: 1, background: AppColors.disabled }} />
              ) : null}
            </>
          }
          rows={(suggestions ?? []).map((address, index) => (
            <SuggestionRow
              key={index}
              text={AddressExtensions.getDisplay(address) ?? ''}
              fontSize={14}
              bottomLine={AddressExtensions.getDisplay(address) !== lastDisplay}
              onPressed={() => bloc.add(new RequestNextEvent(address, true))}
            />
          ))}
          separators={false}
        />
      </div>
      {!bloc.reviewed ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          <DefaultButton.text
            text="Não sei meu CEP"
            flat
            loading={state.skipping}
            onPressed={() => bloc.add(new SkipPostalCodeEvent())}
          />
        </div>
      ) : null}
    </div>
  );
}
