import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { StepBox, TextWizardScreenStep } from '../text-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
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
    });
    this.hintText = hintText;
    this.subtitleText = subtitleText;
  }

  validate(): boolean {
    const text = this.controller.text;
    if (this.wizard.params.editing && text === '') return true;
    return text.trim() !== '';
  }

  protected load(): void {
    void this.cubit.otherDocumentLoadEvent();
  }

  // This page validates first when its stored text has arrived.
  override show(context: BuildContext): void {
    this.context = context;
    this.controller.clear();
    this.load();
  }

  override hide(_context: BuildContext): void {
    this.controller.unfocus();
  }

  override proceed(_context: BuildContext): Promise<boolean | null> {
    if (!this.validate()) return Promise.resolve(false);
    void this.cubit.otherDocumentSaveEvent(this.controller.text);
    return Promise.resolve(null);
  }

  build(context: BuildContext): ReactNode {
    return (
      <StepBox>
        <BlocBuilder
          bloc={this.cubit}
          buildWhen={this.buildWhen}
          builder={(state) =>
            state instanceof OtherDocumentInitialState ||
            state instanceof OtherDocumentLoadedState ||
            state instanceof OtherDocumentSavedState ? (
              <RegisterPersonTextField
                controller={this.controller}
                hintText={this.hintText}
                autoFocus
                onChanged={(text) => this.cubit.updateState(text)}
                onCleared={() => this.cubit.updateState('')}
                onSubmitted={() => void this.wizard.proceed(context)}
              />
            ) : (
              <BusyIndicator ring={false} />
            )
          }
        />
      </StepBox>
    );
  }

  override get subtitle(): ReactNode {
    return <span style={{ display: 'block' }}>{this.subtitleText ?? 'Outro Documento'}</span>;
  }
}
