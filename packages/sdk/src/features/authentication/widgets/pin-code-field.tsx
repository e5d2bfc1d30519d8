/*
 * One real input takes the typing and pasting, while the aria-hidden cells only mirror the text
 * held by the controller. Typed text runs through enter, which keeps the digits, cuts them to
 * length, writes them back and reports them to the controller; the store subscription then redraws
 * the cells. Pasted text reaches enter only after the sheet is confirmed.
 */
import { type ClipboardEvent, type ReactElement, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import i18next from 'i18next';
import { StringExtensions } from '@tavelo/helpers';
import { useBuildContext } from '@tavelo/platform';
import { AppColors } from '../../../core/styles/app-colors';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import type { TextFieldController } from '../../../core/widgets/text-field-controller';
import './pin-code-field.css';

export interface PinCodeFieldProps {
  readonly controller: TextFieldController;
  readonly length: number;
  /** The accessible name. */
  readonly label: string;
  /** Told when the last cell has been filled. */
  readonly onCompleted?: (code: string) => void;
}

const digitsOf = (text: string) => StringExtensions.onlyNumbers(text) ?? '';

/**
 * A code typed digit by digit into a row of square cells (a side of an eighth of the width), each
 * digit popping in. A pasted text is offered for the cells after the shopper confirms it.
 */
export function PinCodeField({ controller, length, label, onCompleted }: PinCodeFieldProps): ReactElement {
  const context = useBuildContext();
  const input = useRef<HTMLInputElement>(null);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // The ref holds the newest callback, so a paste confirmed several renders later still calls the
  // current onCompleted.
  const completed = useRef(onCompleted);
  completed.current = onCompleted;

  // By the time a layout effect runs the input is mounted, hence the non-null assertion. The
  // writer closes over length, so a new length must attach a new writer.
  useLayoutEffect(() => {
    const element = input.current!;
    // This path cleans text as enter does but never calls onCompleted: with length 4, "12a345"
    // becomes "1234" and nothing is completed.
    controller.attach(element, (next) => {
      const digits = digitsOf(next).slice(0, length);
      element.value = digits;
      controller.changed(digits);
    });
    return () => controller.attach(null, null);
  }, [controller, length]);

  const enter = (value: string) => {
    const digits = digitsOf(value).slice(0, length);
    // The input is uncontrolled (defaultValue), so React would leave a typed letter standing in
    // it.
    if (input.current) input.current.value = digits;
    controller.changed(digits);
    if (digits.length === length) completed.current?.(digits);
  };

  const paste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const digits = digitsOf(event.clipboardData.getData('text')).slice(0, length);
    // With no digits there is nothing to confirm, and the field keeps its text because the default
    // paste is already cancelled.
    if (digits === '') return;
    void AppBottomSheet.showConfirm(
      context,
      `${i18next.t('PinCodeTextDialog.content')}${digits}`,
      i18next.t('PinCodeTextDialog.cancel'),
      i18next.t('PinCodeTextDialog.paste'),
      { title: i18next.t('PinCodeTextDialog.title') },
    ).then((confirmed) => {
      if (confirmed) enter(digits);
    });
  };

  const cells = Array.from({ length }, (_, index) => {
    const digit = text[index] ?? '';
    // The clamp keeps the last cell active once the code is full: with length 6, two digits mark
    // index 2 and six digits mark index 5.
    const active = index === Math.min(text.length, length - 1);
    return (
      <span
        key={index}
        className="tv-pin__cell"
        data-filled={digit !== '' || undefined}
        data-active={active || undefined}
        style={{ borderColor: digit !== '' ? AppColors.dark : AppColors.disabled }}
      >
        {digit !== '' ? (
          <span key={`${index}-${digit}`} className="tv-pin__digit">
            {digit}
          </span>
        ) : null}
      </span>
    );
  });

  return (
    <div className="tv-pin" data-testid="pin-code-field">
      <div className="tv-pin__cells" aria-hidden="true">
        {cells}
      </div>
      <input
        ref={input}
        className="tv-pin__input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        aria-label={label}
        defaultValue={controller.text}
        onChange={(event) => enter(event.target.value)}
        onPaste={paste}
      />
    </div>
  );
}
