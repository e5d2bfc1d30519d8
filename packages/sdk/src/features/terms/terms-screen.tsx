/*
 * Shows the application terms and resolves to whether the shopper accepted them.
 * TermsScreen.navigate first checks the stored acceptance and opens the dialog only if needed; the
 * provider then creates a TermsCubit and starts loading. The footer sends ticks and the acceptance
 * to the cubit, and a listener in TermsContent turns its final states into closing the route. The
 * text is copied out of the cubit's state, because the states that follow a tick no longer carry
 * it.
 */
import { memo, type ReactElement, useId, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocState,
  useBuildContext,
  type BuildContext,
} from '@tavelo/platform';
import type { TermsOpenOptions } from '../../core/entries/terms-entry';
import { sl } from '../../core/ioc/sl';
import { AppCheckbox } from '../../core/widgets/app-checkbox';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { DefaultAccentButton } from '../../core/widgets/default-accent-button';
import { DefaultCloseButton } from '../../core/widgets/default-close-button';
import { showAppDialog } from '../../core/widgets/dialogs/show-app-dialog';
import { SanitizedHtml } from '../../core/widgets/sanitized-html';
import { ScrollShadowRule } from '../../core/widgets/scroll-shadow-rule';
import { ScrollShadowsBuilder } from '../../core/widgets/scroll-shadows-builder';
import { ScrollShadowsController } from '../../core/widgets/scroll-shadows-controller';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { closeRoute } from '../../core/widgets/sheets/close-route';
import { GetTermsAcceptance } from '../../domain/usecases/get-terms-acceptance';
import { TermsType } from '../../domain/terms-type';
import { TermsCubit } from './terms-cubit';
import {
  AcceptedState,
  LayoutChangedState,
  LoadedState,
  LoadFailState,
  LoadingState,
  type TermsState,
} from './terms-state';
import './terms-screen.css';

export interface TermsScreenOptions {
  /** For reading only: no agreement box. */
  readonly previewOnly?: boolean;
  /** Opened from settings; none when opened by its route. */
  readonly fromSettings?: boolean | null;
}

/** The terms area: laid out once per text, not again when the box is ticked. */
const TermsArea = memo(function TermsArea({
  terms,
  controller,
}: {
  readonly terms: string | null;
  readonly controller: ScrollShadowsController;
}): ReactElement {
  // With no dependency list, this runs after every render of the area, so the shadows are measured
  // again whenever the text changes. Doing it as a layout effect updates them before the browser
  // paints.
  useLayoutEffect(() => controller.updateShadows());
  // Null means still loading, whereas an empty string draws an empty text region without the busy
  // indicator.
  if (terms === null) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BusyIndicator ring />
      </div>
    );
  }
  return (
    <ScrollShadowsBuilder
      topRule={ScrollShadowRule.always}
      bottomRule={ScrollShadowRule.always}
      controller={controller}
      builder={(scroll) => (
        <div
          ref={scroll.ref}
          className="tv-terms__text"
          tabIndex={0}
          role="region"
          aria-label="Texto dos termos"
          style={{ overflowY: 'auto', overscrollBehavior: 'contain', flex: 1, minHeight: 0 }}
        >
          <SanitizedHtml html={terms} />
        </div>
      )}
    />
  );
});

/** The agreement value the footer shows: none while loading, the box's value once changed, else false. */
function agreementOf(state: TermsState): boolean | null {
  // Null is kept apart from false: while loading the box cannot be used, and after loading it is
  // merely unticked. Freshly loaded terms therefore give false, and the first tick gives true.
  if (state instanceof LoadingState) return null;
  if (state instanceof LayoutChangedState) return state.agreed;
  return false;
}

/**
 * The button works with previewOnly set or with the box ticked, and is otherwise disabled. Both
 * modes go through acceptEvent, so closing depends on the cubit reaching AcceptedState and not on
 * the press itself.
 */
function TermsFooter({ previewOnly }: { readonly previewOnly: boolean }): ReactElement {
  const { t } = useTranslation();
  const cubit = useBloc(TermsCubit);
  const state = useBlocState(cubit);
  const agreed = agreementOf(state);
  // A generated id ties the label to its checkbox without clashing if the terms are drawn twice on
  // one page.
  const boxId = useId();
  return (
    <div className="tv-terms__footer">
      {previewOnly ? null : (
        <label htmlFor={boxId} className="tv-terms__agreement" data-inert={agreed === null || undefined}>
          <AppCheckbox id={boxId} value={agreed} onChanged={agreed === null ? null : () => cubit.toggleEvent()} />
          <span className="tv-terms__agreement-text">{t('TermsScreen.agreement')}</span>
        </label>
      )}
      <DefaultAccentButton.text
        text={previewOnly ? t('gotIt') : t('TermsScreen.buttonText')}
        onPressed={previewOnly || agreed === true ? () => void cubit.acceptEvent() : null}
      />
    </div>
  );
}

function TermsContent({ previewOnly }: { readonly previewOnly: boolean }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const cubit = useBloc(TermsCubit);
  const state = useBlocState(cubit);
  // The initialiser runs once, so the same controller lasts as long as the component. A new one on
  // each render would defeat the memo on TermsArea.
  const [controller] = useState(() => new ScrollShadowsController());
  // The text stays while the box changes: only a new load replaces it.
  const [terms, setTerms] = useState<string | null>(null);
  // Setting state during render makes React render again at once, and the comparison is what stops
  // the loop. With terms null and a loaded "A", the first pass stores "A" and the second finds
  // them equal. A later LayoutChangedState skips this line, so "A" stays.
  if (state instanceof LoadedState && state.terms !== terms) setTerms(state.terms);
  return (
    <div className="tv-terms" data-testid="terms-screen">
      <BlocListener
        bloc={cubit}
        listener={(next) => {
          // The value true travels through the closed route to navigate. A failed load closes the
          // route without a value once the alert is dismissed, which navigate reports as false.
          if (next instanceof AcceptedState) closeRoute(context.route, true);
          if (next instanceof LoadFailState) {
            void AppBottomSheet.showAlert(context, 'Tente novamente mais tarde', {
              title: 'Indisponível no momento',
            }).then(() => closeRoute(context.route));
          }
        }}
      />
      <h2 className="tv-terms__title">{t('TermsScreen.title')}</h2>
      <div className="tv-terms__area">
        <TermsArea terms={state instanceof LoadingState ? null : (terms ?? '')} controller={controller} />
      </div>
      <TermsFooter previewOnly={previewOnly} />
    </div>
  );
}

/** The application terms with the box to agree to them; it closes with true once accepted. */
export class TermsScreen {
  readonly previewOnly: boolean;
  readonly fromSettings: boolean | null;

  /**
   * Here fromSettings defaults to null, while navigate defaults it to false. The difference shows
   * when there is no terms text: false lets the sign-in go on, but null or true ends in the alert.
   */
  constructor({ previewOnly = false, fromSettings = null }: TermsScreenOptions = {}) {
    this.previewOnly = previewOnly;
    this.fromSettings = fromSettings;
  }

  /** The dialog's content, or the "/terms" route's page. */
  build(): ReactElement {
    const { previewOnly, fromSettings } = this;
    return (
      <BlocProvider create={() => sl.get(TermsCubit)} onCreate={(cubit) => void cubit.loadEvent({ fromSettings })}>
        <TermsContent previewOnly={previewOnly} />
      </BlocProvider>
    );
  }

  /** The page of the "/terms" route, with its own close button. */
  buildPage(): ReactElement {
    return (
      <div className="tv-terms-page">
        {this.build()}
        <div className="tv-terms-page__close">
          <DefaultCloseButton />
        </div>
      </div>
    );
  }

  /**
   * The terms for the shopper to accept: true at once when accepted before (unless only for
   * reading), else what the dialog closes with; false when it closes without accepting.
   */
  static async navigate(
    context: BuildContext,
    { fromSettings = false, previewOnly = false }: TermsOpenOptions = {},
  ): Promise<boolean> {
    // The stored acceptance is read before anything is drawn, so a shopper who accepted earlier
    // sees no dialog. With previewOnly the answer is ignored and the dialog opens anyway.
    const accepted = await sl.get(GetTermsAcceptance).call(TermsType.appTerms);
    if (accepted && !previewOnly) return true;
    const screen = new TermsScreen({ previewOnly, fromSettings });
    // The barrier does not dismiss the dialog, so the shopper leaves through the close button or
    // the footer button.
    const result = await showAppDialog<boolean>(context, () => screen.build(), {
      width: 0.9,
      height: 0.9,
      closeButton: true,
      barrierDismissible: false,
    });
    // Closing without a value gives something other than true, and the strict comparison turns
    // that into false, so callers get a plain boolean.
    return result === true;
  }
}
