import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { StepBox } from '../text-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { ListeningWizardScreenStep } from '../wizard-screen-step';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
import { SuggestionBox, SuggestionRow } from '../widgets/suggestion-box';
import { TextFieldController } from '../widgets/text-field-controller';
import { OccupationCubit } from './occupation-cubit';
import {
  OccupationChangedState,
  OccupationNotSavedState,
  OccupationSavedState,
  type OccupationState,
  SavingOccupationState,
} from './occupation-state';

/** The page of the shopper's occupation, with occupations offered under the field. */
export class RegisterPersonOccupationScreen extends ListeningWizardScreenStep<OccupationState> {
  readonly controller = new TextFieldController();

  constructor(
    wizard: WizardScreenState,
    readonly cubit: OccupationCubit = sl.get(OccupationCubit),
  ) {
    super(wizard, cubit);
  }

  validate(): boolean {
    const text = this.controller.text;
    return text.trim() !== '' || (this.wizard.params.editing && text === '');
  }

  override show(context: BuildContext): void {
    super.show(context);
    this.controller.clear();
    void this.cubit.occupationLoadEvent();
    this.updateState();
  }

  updateState(): void {
    this.wizard.notifyCanProceed(this.validate());
    this.controller.requestFocus();
  }

  override proceed(_context: BuildContext): Promise<boolean | null> {
    if (!this.validate()) return Promise.resolve(false);
    void this.cubit.occupationSaveEvent(this.controller.text);
    return Promise.resolve(null);
  }

  override get scrollable(): boolean {
    return false;
  }

  protected onState(context: BuildContext, state: OccupationState): void {
    this.wizard.notifyBusy(state instanceof SavingOccupationState);
    if (state instanceof OccupationChangedState && state.text !== this.controller.text) {
      this.controller.setText(state.text);
    }
    this.updateState();
    if (state instanceof OccupationSavedState) {
      void this.wizard.proceed(context, { skipStep: true });
    } else if (state instanceof OccupationNotSavedState) {
      void AppBottomSheet.showAlert(context, 'Por favor, tente novamente', { title: 'Falha ao gravar' });
    }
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
        <BlocBuilder
          bloc={this.cubit}
          buildWhen={(_previous, current) =>
            !(current instanceof SavingOccupationState) && !(current instanceof OccupationNotSavedState)
          }
          builder={(state) => this.buildSuggestions(state)}
        />
      </div>
    );
  }

  private buildSuggestions(state: OccupationState): ReactNode {
    if (state instanceof OccupationSavedState) return null;
    if (!(state instanceof OccupationChangedState)) {
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BusyIndicator ring={false} />
        </div>
      );
    }
    const names = state.suggestions.filter((name) => name !== state.text);
    if (names.length === 0) return null;
    return (
      <div
        style={{
          maxWidth: 350,
          margin: '0 auto',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <SuggestionBox
          label="Sugestões de profissão"
          onDragStart={() => this.controller.unfocus()}
          rows={names.map((name) => (
            <SuggestionRow key={name} text={name} onPressed={() => void this.cubit.occupationChangeEvent(name)} />
          ))}
        />
      </div>
    );
  }

  override get subtitle(): ReactNode {
    return <span style={{ display: 'block', textAlign: 'center' }}>Informe sua profissão</span>;
  }
}
