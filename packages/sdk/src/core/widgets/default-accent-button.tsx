import { type ReactElement } from 'react';
import { AppColors } from '../styles/app-colors';
import { type ContentButtonProps, RaisedButton, textButton } from './raised-button';

export interface DefaultAccentButtonOptions {
  /** None disables the button. */
  readonly onPressed?: (() => void) | null;
  /** Background; the flavour's accent colour when none. */
  readonly color?: string | null;
  /** Text and icons; the flavour's accent foreground colour when none. */
  readonly textColor?: string | null;
  readonly flat?: boolean | null;
  /** Busy dots in place of the content; presses are ignored meanwhile. */
  readonly loading?: boolean;
  /** Minimum width, 150 by default; null makes it as wide as its parent. */
  readonly width?: number | null;
  readonly height?: number;
  readonly radius?: number;
}

export type DefaultAccentButtonProps = ContentButtonProps<DefaultAccentButtonOptions>;

const ignorePress = (): void => undefined;

/**
 * The filled accent button of every screen's primary action; grey and inert without `onPressed`.
 * @example <DefaultAccentButton.text text="CONTINUAR" onPressed={next} loading={saving} />
 */
export function DefaultAccentButton({
  children,
  onPressed,
  color,
  textColor,
  flat,
  loading = false,
  width = 150,
  height = 50,
  radius = 25,
  label,
}: DefaultAccentButtonProps): ReactElement {
  const enabled = !!onPressed;
  const foreground = enabled ? (textColor ?? AppColors.accentForeground) : AppColors.background;
  return (
    <RaisedButton
      onClick={enabled ? (loading ? ignorePress : onPressed) : null}
      background={enabled ? (color ?? AppColors.accent) : AppColors.disabled}
      foreground={foreground}
      flat={flat ?? false}
      busy={loading}
      width={width}
      height={height}
      radius={radius}
      paddingX={24}
      label={label}
    >
      {children}
    </RaisedButton>
  );
}

/** The same button with a text as its content. */
DefaultAccentButton.text = textButton<DefaultAccentButtonOptions>(DefaultAccentButton);
