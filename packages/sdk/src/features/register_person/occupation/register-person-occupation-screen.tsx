/*
 * Shows a text field for the occupation with matching suggestions beneath it. Typing or pressing a
 * suggestion sends the text to the cubit, which answers with busy and then changed states; those
 * redraw the suggestions and, where needed, the field. Moving on saves what the field holds,
 * whether or not it came from a list.
 */
import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { FieldWizardScreenStep } from '../field-wizard-screen-step';
import type { SaveStepStates } from '../saving-wizard-screen-step';
import { StepBox } from '../text-wizard-screen-step';
import { StepSubtitle } from '../../../core/widgets/wizard/step-subtitle';
import type { WizardScreenState } from '../wizard-screen';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
import { SuggestionBox, SuggestionRow, SuggestionsBusy, SuggestionsColumn } from '../widgets/suggestion-box';
import { OccupationCubit } from './occupation-cubit';
import {
  OccupationChangedState,
  OccupationNotSavedState,
  OccupationSavedState,
  type OccupationState,
  SavingOccupationState,
} from './occupation-state';

/** The page of the shopper's occupation, with occupations offered under the field. */
export class RegisterPersonOccupationScreen extends FieldWizardScreenStep<
  OccupationState,
  SaveStepStates<OccupationState>
> {
  constructor(
    wizard: WizardScreenState,
    readonly cubit: OccupationCubit = sl.get(OccupationCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingOccupationState,
      saved: (state) => state instanceof OccupationSavedState,
      notSaved: (state) => state instanceof OccupationNotSavedState,
    });
  }

  validate(): boolean {
    const text = this.controller.text;
    // While editing, an empty field is accepted so that the occupation can be cleared, but blanks
    // alone are refused in both modes: "  " trims to nothing and yet is not equal to "".
    return text.trim() !== '' || (this.wizard.params.editing && text === '');
  }

  protected load(): void {
    void this.cubit.occupationLoadEvent();
  }

  protected save(): void {
    // The text goes out untrimmed, and a cleared field goes as "" rather than null, because the
    // cubit answers null with not saved.
    void this.cubit.occupationSaveEvent(this.controller.text);
  }

  override get scrollable(): boolean {
    return false;
  }

  protected onChange(state: OccupationState): void {
    // Typing "Adv" comes back as the same text and leaves the field alone, whereas a stored
    // occupation or a pressed suggestion differs from it and is written in.
    if (state instanceof OccupationChangedState && state.text !== this.controller.text) {
      this.controller.setText(state.text);
    }
    this.updateState();
  }

  build(context: BuildContext): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <StepBox>
          <RegisterPersonTextField
            controller={this.controller}
            hintText="Profissão"
            autoCorrect
            suggestions
            autoFocus
            onChanged={(text) => void this.cubit.occupationChangeEvent(text)}
            onCleared={() => void this.cubit.updateState('')}
            onSubmitted={() => void this.wizard.proceed(context)}
          />
        </StepBox>
        <BlocBuilder bloc={this.cubit} buildWhen={this.buildWhen} builder={(state) => this.buildSuggestions(state)} />
      </div>
    );
  }

  private buildSuggestions(state: OccupationState): ReactNode {
    // Has to come before the busy check, which would otherwise show a saved page as still waiting.
    if (state instanceof OccupationSavedState) return null;
    if (!(state instanceof OccupationChangedState)) return <SuggestionsBusy />;
    // An entry equal to the field's text has nothing left to offer: a stored "Advogado" whose one
    // match is itself shows no box. The comparison is exact, so a typed "advogado" still gets
    // "Advogado" offered.
    const names = state.suggestions.filter((name) => name !== state.text);
    if (names.length === 0) return null;
    return (
      <SuggestionsColumn>
        <SuggestionBox
          label="Sugestões de profissão"
          onDragStart={() => this.controller.unfocus()}
          rows={names.map((name) => (
            <SuggestionRow key={name} text={name} onPressed={() => void this.cubit.occupationChangeEvent(name)} />
          ))}
        />
      </SuggestionsColumn>
    );
  }

  override get subtitle(): ReactNode {
    return <StepSubtitle>Informe sua profissão</StepSubtitle>;
  }
}
