/*
 * Wraps a single input in a box with an optional label, a suffix and an error line, coloured by
 * the decoration it is given. The input is cloned so that its id, hint and ARIA attributes match
 * the parts drawn around it. Focus is tracked here, while the caller reports through filled
 * whether there is text; either one floats the label.
 */
import { cloneElement, type InputHTMLAttributes, type ReactElement, useId, useState } from 'react';
import type { InputDecoration } from './input-decoration';
import './input-decorator.css';

export interface InputDecoratorProps {
  readonly decoration: InputDecoration;
  /** The input, given its hint, label and error ties by the decorator. */
  readonly children: ReactElement<InputHTMLAttributes<HTMLInputElement>>;
  /** True while the field holds text; the label then floats above it. */
  readonly filled: boolean;
  /** The validation message; an error outline and line while set. */
  readonly errorText?: string | null;
}

/** Draws a text field's decoration around its input. */
export function InputDecorator({ decoration, children, filled, errorText }: InputDecoratorProps): ReactElement {
  // Set by handlers on the box, to which focus bubbles, so focus on a button in the suffix floats
  // the label too.
  const [focused, setFocused] = useState(false);
  const inputId = useId();
  const errorId = useId();
  // An id already on the input wins, and the label's htmlFor uses the same value, so the two stay
  // tied.
  const id = children.props.id ?? inputId;
  // An empty message counts as no error, just like null.
  const hasError = !!errorText;
  const { label, hintText } = decoration;
  const floating = focused || filled;
  // These props replace the child's own even when undefined, so a placeholder set on the input
  // itself is lost; its style is kept except for the colour.
  const input = cloneElement(children, {
    id,
    placeholder: !label || floating ? hintText : undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError && !decoration.hideError ? errorId : undefined,
    style: { ...children.props.style, color: 'inherit' },
  });
  const boxClasses = ['tv-input__box'];
  if (!label) boxClasses.push('tv-input__box--no-label');
  return (
    <div className="tv-input" style={{ ['--tv-input-hint-color' as string]: decoration.hintColor }}>
      <div
        className={boxClasses.join(' ')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          background: decoration.fillColor,
          borderColor: hasError ? decoration.errorBorderColor : decoration.borderColor,
          borderRadius: decoration.borderRadius,
        }}
      >
        {label ? (
          <label
            htmlFor={id}
            className={floating ? 'tv-input__label tv-input__label--floating' : 'tv-input__label'}
            style={{ color: decoration.labelColor }}
          >
            {label}
          </label>
        ) : null}
        {input}
        {decoration.suffix}
      </div>
      {hasError ? (
        <p
          id={errorId}
          className={decoration.hideError ? 'tv-input__error tv-input__error--hidden' : 'tv-input__error'}
          aria-hidden={decoration.hideError || undefined}
          style={{ color: decoration.errorTextColor }}
        >
          {errorText}
        </p>
      ) : null}
    </div>
  );
}
