import { type ReactElement, type ReactNode } from 'react';
import { BusyIndicator } from './busy-indicator';
import './raised-button.css';

/** What the kit's filled and plain buttons share; each of them decides the colours. */
export interface RaisedButtonProps {
  readonly children: ReactNode;
  /** None disables the button. */
  readonly onClick?: (() => void) | null;
  readonly background: string;
  readonly foreground: string;
  /** CSS border; none draws no border. */
  readonly border?: string | null;
  readonly flat: boolean;
  /** Busy dots in the foreground colour in place of the content. */
  readonly busy: boolean;
  /** Minimum width; null stretches the button to the width it is given. */
  readonly width: number | null;
  readonly height: number;
  readonly radius: number;
  readonly paddingX: number;
  readonly label?: string;
}

/** A raised rounded button; the kit's buttons are drawn with it. */
export function RaisedButton(props: RaisedButtonProps): ReactElement {
  const { onClick, flat, busy, width, height, radius, paddingX } = props;
  const classes = ['tv-raised-button'];
  if (flat) classes.push('tv-raised-button--flat');
  if (busy) classes.push('tv-raised-button--busy');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={!onClick}
      aria-busy={busy || undefined}
      aria-label={props.label}
      onClick={onClick ?? undefined}
      style={{
        background: props.background,
        color: props.foreground,
        border: props.border ?? 'none',
        borderRadius: radius,
        height,
        minWidth: width ?? undefined,
        width: width === null ? '100%' : undefined,
        padding: `8px ${paddingX}px`,
      }}
    >
      {busy ? <BusyIndicator ring={false} size={16} color={props.foreground} /> : props.children}
    </button>
  );
}

/** The content of a button made from a text: centred, 12 px, bold. */
export function ButtonText({ text }: { text: string }): ReactElement {
  return <span className="tv-raised-button__text">{text}</span>;
}

/** The props of a kit button whose content can be any node. */
export type ContentButtonProps<Options> = Options & {
  readonly children: ReactNode;
  /** The accessible name when the content has no text of its own. */
  readonly label?: string;
};

/** A kit button's `.text` form: the text as its content and as its accessible name. */
export function textButton<Options extends object>(
  Button: (props: ContentButtonProps<Options>) => ReactElement,
): (props: Options & { readonly text: string }) => ReactElement {
  return function TextButton({ text, ...options }: Options & { readonly text: string }): ReactElement {
    return (
      <Button {...(options as Options)} label={text}>
        <ButtonText text={text} />
      </Button>
    );
  };
}
