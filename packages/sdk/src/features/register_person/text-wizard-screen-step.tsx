import type { ReactElement, ReactNode } from 'react';
import { BlocBuilder, type BuildContext, type StateHolder } from '@tavelo/platform';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { FieldWizardScreenStep } from './field-wizard-screen-step';
import type { SaveStepStates } from './saving-wizard-screen-step';
import type { WizardScreenState } from './wizard-screen';
import { RegisterPersonTextField, type RegisterPersonTextFieldProps } from './widgets/register-person-text-field';

/** The roles a text page's states play. */
export interface TextStepStates<S> extends SaveStepStates<S> {
  /** The text the field should show, for the states that carry one. */
  readonly loadedText: (state: S) => string | null;
  /** The states that draw the field; a busy indicator stands for it in the others. */
  readonly showsField: (state: S) => boolean;
}

/** The holder of a text page, which takes every change of the field. */
export interface TextStepHolder<S> extends StateHolder<S> {
  updateState(text: string): void;
}

/** What a text page sets on its field; the page itself sets the rest. */
export type TextStepFieldProps = Omit<
  RegisterPersonTextFieldProps,
  'controller' | 'autoFocus' | 'onChanged' | 'onCleared' | 'onSubmitted'
>;

/** Lays a page out as the registration does: at most 350 wide, at the top centre. */
export function StepBox({ children }: { readonly children: ReactNode }): ReactElement {
  return <div style={{ maxWidth: 350, margin: '0 auto', width: '100%' }}>{children}</div>;
}

/**
 * A registration page with one text field: it loads the stored value when shown, reports after
 * every change whether the shopper may go on, saves when the wizard proceeds, moves on once saved
 * and tells the shopper when the save failed.
 */
export abstract class TextWizardScreenStep<S> extends FieldWizardScreenStep<S, TextStepStates<S>> {
  declare readonly holder: TextStepHolder<S>;

  constructor(wizard: WizardScreenState, holder: TextStepHolder<S>, roles: TextStepStates<S>) {
    super(wizard, holder, roles);
  }

  /** The page's own settings of its field, read each time the field is drawn. */
  protected abstract get fieldProps(): TextStepFieldProps;

  /** Puts a loaded text into the field; pages with a mask or a selection do it their way. */
  protected fill(text: string): void {
    this.controller.setText(text);
  }

  protected onChange(state: S): void {
    const text = this.roles.loadedText(state);
    if (text === null) return;
    if (text !== this.controller.text) this.fill(text);
    this.updateState();
  }

  build(context: BuildContext): ReactNode {
    return (
      <StepBox>
        <BlocBuilder
          bloc={this.holder}
          buildWhen={this.buildWhen}
          builder={(state) =>
            this.roles.showsField(state) ? (
              <RegisterPersonTextField
                {...this.fieldProps}
                controller={this.controller}
                autoFocus
                onChanged={(text) => this.holder.updateState(text)}
                onCleared={() => this.holder.updateState('')}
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
}
