/*
 * Draws one controlled input whose text lives in the `TextFieldController`, not in the component.
 * Typing runs through the mask and the length limit, then goes to the controller and after it to
 * `onChanged`; the subscription draws the result. Clearing takes its own path through `onCleared`,
 * so an owner that follows the text handles both callbacks.
 */
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
  useCallback,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { AppColors } from '../../../core/styles/app-colors';
import { InputDecorations } from '../../../core/widgets/input-decorations';
import { InputDecorator } from '../../../core/widgets/input-decorator';
import type { DigitMask } from './digit-mask';
import type { TextFieldController } from '../../../core/widgets/text-field-controller';

export interface RegisterPersonTextFieldProps {
  readonly controller: TextFieldController;
  readonly hintText: string;
  /**
   * Also the input's accessible name; `hintText` takes its place when absent.
   */
  readonly label?: string;
  readonly mask?: DigitMask | null;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly type?: 'text' | 'email' | 'tel';
  readonly autoCapitalize?: 'none' | 'words';
  readonly autoCorrect?: boolean;
  readonly suggestions?: boolean;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  /**
   * Counts the masked text, separators included: a phone under "(##) # ####-####" needs 16, not
   * 11.
   */
  readonly maxLength?: number;
  /**
   * Has no effect without `maxLength`.
   */
  readonly showCounter?: boolean;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly fontSize?: number;
  readonly color?: string;
  readonly enterKeyHint?: 'go' | 'next' | 'done';
  /** Shows the clear button while the field holds text. */
  readonly clearable?: boolean;
  /** Why the text cannot go on, shown under the field; the field's errors are hidden without it. */
  readonly errorText?: string | null;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onCleared?: () => void;
  readonly onTap?: () => void;
}

/**
 * A text field of the registration: the outlined decoration with errors hidden, an optional
 * digit mask, a clear button while it holds text, and Enter as the keyboard's submit.
 */
export function RegisterPersonTextField({
  controller,
  hintText,
  label,
  mask,
  inputMode,
  type = 'text',
  autoCapitalize = 'none',
  autoCorrect = false,
  suggestions = false,
  autoFocus = false,
  disabled = false,
  maxLength,
  showCounter = false,
  textAlign,
  fontSize,
  color,
  enterKeyHint,
  clearable = true,
  errorText = null,
  onChanged,
  onSubmitted,
  onCleared,
  onTap,
}: RegisterPersonTextFieldProps): ReactElement {
  // `subscribe` is passed detached from the controller, so it must work without `this`; if its
  // identity changed between drawings, React would subscribe anew each time.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Kept stable because React calls a changed ref callback with null and the new one with the
  // element, which would detach and reattach the input on every drawing.
  const attach = useCallback((element: HTMLInputElement | null) => controller.attach(element), [controller]);
  // Not the input's own autofocus: it scrolls the wizard's sliding pages to the field.
  useEffect(() => {
    // Refs are set before effects run, so the controller already has its element here.
    if (autoFocus) controller.focus({ preventScroll: true });
  }, [autoFocus, controller]);
  // Focus returns to the input because pressing the button can take it away. `onCleared` comes
  // last, when the controller is already empty.
  const clear = () => {
    controller.clear();
    controller.focus({ preventScroll: true });
    onCleared?.();
  };
  const decoration = InputDecorations.defaultInputDecoration({
    label,
    hintText,
    hideError: errorText === null,
    onClear: clearable ? clear : null,
    conditionalClear: () => text.length > 0,
  });
  return (
    <div>
      <InputDecorator decoration={decoration} filled={text.length > 0} errorText={errorText}>
        <input
          ref={attach}
          type={type}
          value={text}
          aria-label={label ?? hintText}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize === 'words' ? 'words' : 'none'}
          autoCorrect={autoCorrect ? 'on' : 'off'}
          autoComplete={suggestions ? 'on' : 'off'}
          spellCheck={autoCorrect}
          disabled={disabled}
          maxLength={maxLength}
          enterKeyHint={enterKeyHint}
          style={{ textAlign, fontSize, color, width: '100%' }}
          onClick={onTap}
          onChange={(event) => {
            const raw = event.target.value;
            // The mask reformats the whole value each time: "419" becomes "(41) 9". Deleting the 9
            // leaves "(41) ", which becomes "(41", so trailing separators never block the next
            // deletion.
            const next = mask ? mask.apply(raw) : raw;
            // Cut again after masking, since the mask adds characters the input's own limit has
            // not counted.
            const limited = maxLength !== undefined ? next.slice(0, maxLength) : next;
            // The controller comes first: `TextWizardScreenStep` compares the emitted text with
            // `controller.text` and refills the field when they differ.
            controller.changed(limited);
            onChanged?.(limited);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps Enter from also submitting an enclosing form.
              event.preventDefault();
              onSubmitted?.(controller.text);
            }
          }}
        />
      </InputDecorator>
      {showCounter && maxLength !== undefined ? (
        <div
          aria-hidden="true"
          style={{ textAlign: 'right', fontSize: 12, color: AppColors.secondaryText, paddingTop: 2 }}
        >
          {text.length}/{maxLength}
        </div>
      ) : null}
    </div>
  );
}
