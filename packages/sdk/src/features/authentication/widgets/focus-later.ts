import type { WizardState } from '../../../core/widgets/wizard/wizard-state';
import type { TextFieldController } from '../../../core/widgets/text-field-controller';

const RETRY_MS = 100;
const MAX_TRIES = 20;

/**
 * Focuses the field after `delayMs`, or as soon as the wizard is no longer busy and the field
 * takes the focus: while the wizard moves between pages its pages are inert, and they stay so
 * until the wizard is drawn again, a moment after it stops being busy (on a slow device the
 * attempt can fall in between). Answers the function that cancels it.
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
    if (!wizard.busy && controller.focus()) {
      then?.();
      return;
    }
    if (++tries < MAX_TRIES) timer = setTimeout(attempt, RETRY_MS);
  };
  timer = setTimeout(attempt, delayMs);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
