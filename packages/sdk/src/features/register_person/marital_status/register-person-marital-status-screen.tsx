import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { StepBox } from '../text-wizard-screen-step';
import { ToggleWizardScreenStep } from '../toggle-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { ToggleOptions } from '../widgets/toggle-options';
import { MaritalStatusCubit, maritalStatusOptions } from './marital-status-cubit';
import {
  MaritalStatusNotSavedState,
  MaritalStatusSavedState,
  MaritalStatusSelectedState,
  type MaritalStatusState,
  SavingMaritalStatusState,
} from './marital-status-state';

const labels = ['Solteiro(a)', 'Casado(a)', 'Viúvo(a)', 'Divorciado(a)', 'União Estável', 'Não Informar'];

/** The page of the shopper's marital status. */
export class RegisterPersonMaritalStatusScreen extends ToggleWizardScreenStep<MaritalStatusState> {
  constructor(
    wizard: WizardScreenState,
    readonly cubit: MaritalStatusCubit = sl.get(MaritalStatusCubit),
  ) {
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingMaritalStatusState,
      saved: (state) => state instanceof MaritalStatusSavedState,
      notSaved: (state) => state instanceof MaritalStatusNotSavedState,
      value: (state) => state.maritalStatus,
    });
  }

  protected load(): void {
    void this.cubit.maritalStatusLoadEvent();
  }

  override proceed(_context: BuildContext): Promise<null> {
    void this.cubit.maritalStatusSaveEvent(this.cubit.state.maritalStatus);
    return Promise.resolve(null);
  }

  build(_context: BuildContext): ReactNode {
    return (
      <StepBox>
        <BlocBuilder
          bloc={this.cubit}
          buildWhen={this.buildWhen}
          builder={(state) =>
            state instanceof MaritalStatusSelectedState || state instanceof MaritalStatusSavedState ? (
              <ToggleOptions
                label="Estado civil"
                labels={labels}
                selections={state.selections}
                onPressed={(index) => this.cubit.maritalStatusSelectEvent(maritalStatusOptions[index])}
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
    return <span style={{ display: 'block', textAlign: 'center' }}>Informe o estado cívil</span>;
  }
}
