import { type ReactElement } from 'react';
import { AppColors } from '../styles/app-colors';
import { type ContentButtonProps, RaisedButton, textButton } from './raised-button';

export interface DefaultButtonOptions {
  /** None disables the button. */
  readonly onPressed?: (() => void) | null;
  /** Background; white when none. */
  readonly color?: string | null;
  /** Text and icons; the flavour's accent colour (its shade for light surfaces) when none. */
  readonly textColor?: string | null;
  /** A 1 px border while enabled; true by default. */
  readonly outline?: boolean;
  /** The border's colour; the text colour, else the accent colour, when none. */
  readonly outlineColor?: string | null;
  readonly flat?: boolean | null;
  /** Busy dots in place of the content; presses still reach `onPressed`. */
  readonly loading?: boolean;
  /** Minimum width, 150 by default; null makes it as wide as its parent. */
  readonly width?: number | null;
  readonly height?: number;
  readonly radius?: number;
}

export type DefaultButtonProps = ContentButtonProps<DefaultButtonOptions>;

/**
 * The plain or outlined button of secondary actions. While `loading` it keeps its callback, so
 * screens that must refuse a second press pass none while busy.
 * @example <DefaultButton.text text="VOLTAR" onPressed={back} />
 */
export function DefaultButton({
  children,
  onPressed,
  color,
  textColor,
  outline = true,
  outlineColor,
  flat,
  loading = false,
  width = 150,
  height = 50,
  radius = 25,
  label,
}: DefaultButtonProps): ReactElement {
  const enabled = !!onPressed;
  const foreground = enabled ? (textColor ?? AppColors.accentDark) : AppColors.disabled;
  const border = enabled && outline ? `1px solid ${outlineColor ?? textColor ?? AppColors.accentDark}` : null;
  return (
    <RaisedButton
      onClick={enabled ? onPressed : null}
      background={enabled ? (color ?? AppColors.white) : AppColors.background}
      foreground={foreground}
      border={border}
      flat={flat ?? false}
      busy={loading}
      width={width}
      height={height}
      radius={radius}
      paddingX={16}
      label={label}
    >
      {children}
    </RaisedButton>
  );
}

/** The same button with a text as its content. */
DefaultButton.text = textButton<DefaultButtonOptions>(DefaultButton);
