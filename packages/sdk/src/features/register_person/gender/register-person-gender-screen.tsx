import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { StepBox } from '../text-wizard-screen-step';
import { ToggleWizardScreenStep } from '../toggle-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { ToggleOptions } from '../widgets/toggle-options';
import { GenderCubit, genderOptions } from './gender-cubit';
import {
  GenderNotSavedState,
  GenderSavedState,
  GenderSelectedState,
  type GenderState,
  SavingGenderState,
} from './gender-state';

const labels = ['Masculino', 'Feminino', 'Não Informar'];

/** The page of the shopper's gender. */
export class RegisterPersonGenderScreen extends ToggleWizardScreenStep<GenderState> {
  constructor(
    wizard: WizardScreenState,
    readonly cubit: GenderCubit = sl.get(GenderCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingGenderState,
      saved: (state) => state instanceof GenderSavedState,
      notSaved: (state) => state instanceof GenderNotSavedState,
      value: (state) => state.gender,
    });
  }

  protected load(): void {
    void this.cubit.loadGender();
  }

  override proceed(_context: BuildContext): Promise<null> {
    void this.cubit.saveGender(this.cubit.state.gender);
    return Promise.resolve(null);
  }

  override dispose(): void {
    super.dispose();
    void this.cubit.close();
  }

  build(_context: BuildContext): ReactNode {
    return (
      <StepBox>
        <BlocBuilder
          bloc={this.cubit}
          buildWhen={this.buildWhen}
          builder={(state) =>
            state instanceof GenderSelectedState || state instanceof GenderSavedState ? (
              <ToggleOptions
                label="Sexo"
                labels={labels}
                selections={state.selections}
                onPressed={(index) => this.cubit.selectGender(genderOptions[index])}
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
    return <span style={{ display: 'block', textAlign: 'center' }}>Informe o sexo</span>;
  }
}
