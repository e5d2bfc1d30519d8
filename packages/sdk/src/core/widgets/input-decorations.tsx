import { type ReactElement } from 'react';
import i18next from 'i18next';
import { AppColors } from '../styles/app-colors';
import { AppIcon } from './app-icon';
import type { InputDecoration } from './input-decoration';

export interface DefaultInputDecorationOptions {
  readonly label?: string;
  readonly hintText?: string;
  /** Keeps the outline grey and shows no error line. */
  readonly hideError?: boolean;
  /** Adds a clear button that calls it. */
  readonly onClear?: (() => void) | null;
  /** Asked when the decoration is built; the clear button shows only when it answers true. */
  readonly conditionalClear?: (() => boolean) | null;
}

function ClearButton({ onClear }: { onClear: () => void }): ReactElement {
  return (
    <button
      type="button"
      aria-label={i18next.t('InputDecorations.clear')}
      onClick={onClear}
      style={{ display: 'inline-flex', padding: 8, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <AppIcon name="clear" size={24} color={AppColors.disabled} />
    </button>
  );
}

/** The decorations of the module's text fields. */
export const InputDecorations = {
  /**
   * The outlined, white, dense field of sign-in and registration.
   * @example <InputDecorator decoration={InputDecorations.defaultInputDecoration({ hintText: 'Informe seu CEP' })}>…
   */
  defaultInputDecoration({
    label,
    hintText,
    hideError = false,
    onClear,
    conditionalClear,
  }: DefaultInputDecorationOptions = {}): InputDecoration {
    const showClear = !!onClear && (!conditionalClear || conditionalClear());
    return {
      label,
      hintText,
      hideError,
      suffix: showClear ? <ClearButton onClear={onClear} /> : null,
      labelColor: AppColors.secondaryText,
      hintColor: AppColors.secondaryText,
      fillColor: AppColors.white,
      borderColor: AppColors.disabled,
      errorBorderColor: hideError ? AppColors.disabled : AppColors.errorOutline,
      errorTextColor: hideError ? 'transparent' : AppColors.errorText,
      borderRadius: 5,
    };
  },
};
