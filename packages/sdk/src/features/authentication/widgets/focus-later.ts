import type { WizardState } from '../../../core/widgets/wizard/wizard-state';
import type { TextFieldController } from './text-field-controller';

const RETRY_MS = 100;
const MAX_TRIES = 20;

/**
 * Focuses the field after `delayMs`, or as soon as the wizard is no longer busy: while it moves
 * between pages its pages are inert and refuse the focus. Answers the function that cancels it.
 */
export function focusLater(
  wizard: WizardState,
  controller: TextFieldController,
  delayMs: number,
  then?: () => void,
): () => void {
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const attempt = () => {
    timer = null;
    if (wizard.busy && ++tries < MAX_TRIES) {
      timer = setTimeout(attempt, RETRY_MS);
      return;
    }
    controller.focus();
    then?.();
  };
  timer = setTimeout(attempt, delayMs);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
