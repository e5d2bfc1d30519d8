/*
 * Shows the picked country as a button and lets the shopper change it from a list in a bottom
 * sheet. The picker keeps its own selection and reports it through onChanged, once after mounting
 * and again after each pick, so its owner holds a country before any tap. A tap opens the sheet, a
 * row closes that sheet with its country, and the awaiting handler stores and reports it.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { useBuildContext, type BuildContext } from '@tavelo/platform';
import { AppColors } from '../../../core/styles/app-colors';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { closeRoute } from '../../../core/widgets/sheets/close-route';
import { CountryCode } from './country-code';

export interface CountryCodePickerProps {
  /** The ISO code picked at start. */
  readonly initialSelection: string;
  /** ISO codes listed first, in this order. */
  readonly favorite: readonly string[];
  /** Told the initial country once, then every later pick. */
  readonly onChanged: (country: CountryCode) => void;
}

/** The country's ISO code in a small box: flag glyphs are missing from many system fonts. */
function CountryBadge({ country }: { readonly country: CountryCode }): ReactElement {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        minWidth: 24,
        padding: '1px 3px',
        border: `1px solid ${AppColors.dark}`,
        borderRadius: 3,
        fontSize: 11,
        fontWeight: 700,
        textAlign: 'center',
      }}
    >
      {country.code}
    </span>
  );
}

/** The countries in the picker's order: the favourites first, then the rest as listed. */
export function pickerCountries(favorite: readonly string[]): CountryCode[] {
  // Codes without a country are dropped. The given order is kept, and a code given twice would be
  // listed twice, with the same React key.
  const first = favorite.map((code) => CountryCode.of(code)).filter((country) => country !== null);
  // Leaves the favourites out of the rest so that none shows again further down. With ['PT', 'BR']
  // the list starts PT, BR, AR; with ['BR'] it is Brazil and the 25 others.
  return [...first, ...CountryCode.all.filter((country) => !favorite.includes(country.code))];
}

function CountryList({
  context,
  favorite,
  selected,
}: {
  /**
   * The sheet's own context, not the picker's. A row closes the route of this context, so passing
   * the picker's would close the page behind the sheet.
   */
  readonly context: BuildContext;
  readonly favorite: readonly string[];
  readonly selected: CountryCode;
}): ReactElement {
  return (
    <div>
      <h2 style={{ margin: '0 0 8px', fontSize: 16, fontWeight: 700, textAlign: 'center' }}>Selecione o país</h2>
      <ul
        aria-label="Países"
        style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: '60vh', overflowY: 'auto' }}
      >
        {pickerCountries(favorite).map((country) => (
          <li key={country.code}>
            <button
              type="button"
              aria-pressed={country.code === selected.code}
              onClick={() => closeRoute(context.route, country)}
              style={{
                display: 'flex',
                width: '100%',
                alignItems: 'center',
                gap: 12,
                padding: '10px 8px',
                border: 'none',
                borderBottom: `1px solid ${AppColors.disabled}`,
                background: 'none',
                fontSize: 16,
                color: AppColors.dark,
                textAlign: 'left',
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              <CountryBadge country={country} />
              <span style={{ flex: 1, fontWeight: country.code === selected.code ? 700 : 400 }}>{country.name}</span>
              <span>{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The flag and dial code of the picked country; a tap lists the countries to pick from. */
export function CountryCodePicker({ initialSelection, favorite, onChanged }: CountryCodePickerProps): ReactElement {
  const context = useBuildContext();
  // An unknown initial code falls back to the first country of the list, Brazil, so there is a
  // selection to draw from the first render on.
  const [selected, setSelected] = useState(() => CountryCode.of(initialSelection) ?? CountryCode.all[0]);
  // The outer arrow is React's lazy initialiser and the inner one is the value kept. It holds the
  // first render's onChanged and selection and keeps its identity across renders, so the effect
  // below does not run again when the parent passes a new callback.
  const [reportInitial] = useState(() => () => onChanged(selected));
  // The phone page depends on this report: without it the cubit's country would stay null, and a
  // number sent before any pick would lack its dial code.
  useEffect(() => reportInitial(), [reportInitial]);

  const pick = async () => {
    const country = await AppBottomSheet.showCustom<CountryCode>(context, (sheet) => (
      <CountryList context={sheet} favorite={favorite} selected={selected} />
    ));
    // A sheet that closes without a country changes nothing, and the owner is not told.
    if (!country) return;
    // The selection lives here and with the owner, so both are updated together. Picking the
    // current country again is reported too.
    setSelected(country);
    onChanged(country);
  };

  return (
    <button
      type="button"
      data-testid="country-code-picker"
      aria-label={`País: ${selected.name} (${selected.dialCode})`}
      onClick={() => void pick()}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        flex: 'none',
        height: 48,
        padding: '0 8px',
        border: 'none',
        background: 'none',
        fontSize: 16,
        color: AppColors.dark,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <CountryBadge country={selected} />
      <span>{selected.dialCode}</span>
    </button>
  );
}
