/*
 * Lays out the inside of an options sheet and sends button presses to the shared sheet action
 * hook. The default button passes true with its text and the listed actions pass false, which is
 * how the result can tell them apart. With an empty action list no button is drawn here, not even
 * the default one, and the surrounding sheet has to supply it.
 */
import { type ReactElement } from 'react';
import { DefaultAccentButton } from '../default-accent-button';
import { DefaultButton } from '../default-button';
import { type AppBottomSheetActionHandler, useSheetAction } from './app-bottom-sheet-default';
import { Gap, SheetContent, SheetTitle } from './sheet-text';

export interface AppBottomSheetOptionsProps {
  readonly title?: string | null;
  readonly content?: string | null;
  /** Drawn as the first, filled button when `actions` is not empty. */
  readonly defaultAction?: string | null;
  /**
   * Repeated texts are allowed, because the index is part of each key. Three actions get a gap of
   * 20 after the first and second, none after the last.
   */
  readonly actions: readonly string[];
  readonly actionHandler?: AppBottomSheetActionHandler | null;
}

/** The body of an options sheet: title, text, and the buttons of the actions when there are any. */
export function AppBottomSheetOptions({
  title,
  content,
  defaultAction,
  actions,
  actionHandler,
}: AppBottomSheetOptionsProps): ReactElement {
  const press = useSheetAction(actionHandler);
  // Either text alone opens both gaps: a title without content is followed by 20 and then 30
  // before the buttons. With neither text, the buttons start at the top.
  const hasText = !!title || !!content;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {title ? <SheetTitle text={title} /> : null}
      <Gap height={hasText ? 20 : 0} />
      {content ? <SheetContent text={content} /> : null}
      <Gap height={hasText ? 30 : 0} />
      {actions.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {defaultAction ? (
            <>
              <DefaultAccentButton.text
                text={defaultAction}
                flat
                width={null}
                onPressed={() => press(defaultAction, true)}
              />
              <Gap height={20} />
            </>
          ) : null}
          {actions.map((action, index) => (
            <div key={`${index}:${action}`} style={{ display: 'flex', flexDirection: 'column' }}>
              <DefaultButton.text text={action} outline flat width={null} onPressed={() => press(action, false)} />
              <Gap height={index < actions.length - 1 ? 20 : 0} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
