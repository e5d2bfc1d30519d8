/*
 * Asks for one more identity document, with hint and subtitle supplied by whoever creates the
 * page. Showing the page empties the field and starts a load, and the loaded state then brings the
 * stored text. The functions given to the base class sort the cubit's states, and saving passes
 * the field's text on unchanged.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { type TextStepFieldProps, TextWizardScreenStep } from '../text-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { OtherDocumentCubit } from './other-document-cubit';
import {
  OtherDocumentInitialState,
  OtherDocumentLoadedState,
  OtherDocumentNotSavedState,
  OtherDocumentSavedState,
  type OtherDocumentState,
  SavingOtherDocumentState,
} from './other-document-state';

/** The page of a second identity document, labelled as the campaign names it. */
export class RegisterPersonOtherDocumentScreen extends TextWizardScreenStep<OtherDocumentState> {
  readonly hintText: string;
  readonly subtitleText: string | null;

  constructor(
    wizard: WizardScreenState,
    { hintText, subtitleText }: { hintText: string; subtitleText: string | null },
    readonly cubit: OtherDocumentCubit = sl.get(OtherDocumentCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingOtherDocumentState,
      saved: (state) => state instanceof OtherDocumentSavedState,
      notSaved: (state) => state instanceof OtherDocumentNotSavedState,
      loadedText: (state) => (state instanceof OtherDocumentLoadedState ? state.text : null),
      // The field disappears during a save and after a failed one, but is there from the initial
      // state on, before the stored text arrives.
      showsField: (state) =>
        state instanceof OtherDocumentInitialState ||
        state instanceof OtherDocumentLoadedState ||
        state instanceof OtherDocumentSavedState,
    });
    // Assigned after super returns, as a derived class must, so code run by the base constructor
    // cannot rely on either text.
    this.hintText = hintText;
    this.subtitleText = subtitleText;
  }

  validate(): boolean {
    const text = this.controller.text;
    // While editing, an empty field means the document is to be removed and may pass; a field of
    // blanks goes on to the trim below and is refused.
    if (this.wizard.params.editing && text === '') return true;
    return text.trim() !== '';
  }

  protected load(): void {
    void this.cubit.otherDocumentLoadEvent();
  }

  // This page validates first when its stored text has arrived.
  override show(context: BuildContext): void {
    this.context = context;
    // Cleared before the load so that text from an earlier visit is not left standing while the
    // stored one is fetched.
    this.controller.clear();
    this.load();
  }

  override hide(_context: BuildContext): void {
    this.controller.unfocus();
  }

  protected save(): void {
    void this.cubit.otherDocumentSaveEvent(this.controller.text);
  }

  protected get fieldProps(): TextStepFieldProps {
    return { hintText: this.hintText };
  }

  override get subtitle(): ReactNode {
    // Only a null subtitle gets the default; an empty one is shown as it is.
    return <span style={{ display: 'block' }}>{this.subtitleText ?? 'Outro Documento'}</span>;
  }
}
