import IMask, { type InputMask } from 'imask';
import { type CSSProperties, type ReactElement, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { InputDecorator } from '../../../core/widgets/input-decorator';
import type { InputDecoration } from '../../../core/widgets/input-decoration';
import type { TextFieldController } from '../../../core/widgets/text-field-controller';

export interface MaskedTextFieldProps {
  readonly controller: TextFieldController;
  /** "#" takes a digit; every other character is put in by the field. */
  readonly mask: string;
  readonly decoration: InputDecoration;
  /** The accessible name. */
  readonly label: string;
  readonly inputMode?: 'tel' | 'numeric';
  readonly errorText?: string | null;
  readonly onSubmitted?: () => void;
  readonly style?: CSSProperties;
}

/** Our "#" masks in the mask library's own pattern language, where "0" is a digit. */
export const maskPattern = (mask: string): string => mask.replace(/0/g, '\\0').replace(/#/g, '0');

/** A decorated text field that keeps its text in the given mask as the shopper types or pastes. */
export function MaskedTextField({
  controller,
  mask,
  decoration,
  label,
  inputMode = 'tel',
  errorText,
  onSubmitted,
  style,
}: MaskedTextFieldProps): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);

  useLayoutEffect(() => {
    const element = input.current!;
    const masked: InputMask<{ mask: string }> = IMask(element, { mask: maskPattern(mask), lazy: true });
    masked.on('accept', () => controller.changed(masked.value));
    masked.value = controller.text;
    controller.attach(element, (next) => {
      masked.value = next;
      controller.changed(masked.value);
    });
    return () => {
      controller.attach(null, null);
      masked.destroy();
    };
  }, [controller, mask]);

  return (
    <InputDecorator decoration={decoration} filled={text !== ''} errorText={errorText}>
      <input
        ref={input}
        type="text"
        inputMode={inputMode}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={label}
        defaultValue={controller.text}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            onSubmitted?.();
          }
        }}
        style={{ textAlign: 'center', fontSize: 18, color: '#2F333A', ...style }}
      />
    </InputDecorator>
  );
}
