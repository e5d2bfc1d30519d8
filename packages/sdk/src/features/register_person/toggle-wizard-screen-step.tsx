import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { type SaveStepStates, SavingWizardScreenStep } from './saving-wizard-screen-step';
import { StepBox } from './text-wizard-screen-step';
import { ToggleOptions } from './widgets/toggle-options';

/** The roles a choice page's states play. */
export interface ToggleStepStates<S> extends SaveStepStates<S> {
  /** The chosen value the state carries, null for none. */
  readonly value: (state: S) => unknown;
  /** The options' flags of the states that draw the buttons, null for the others. */
  readonly selections: (state: S) => readonly boolean[] | null;
}

/**
 * A registration page of joined options: each press stores the choice at once, proceeding stores
 * it again and moves on once saved; the shopper may go on once something is chosen.
 */
export abstract class ToggleWizardScreenStep<S> extends SavingWizardScreenStep<S, ToggleStepStates<S>> {
  /** The name of the group of buttons. */
  protected abstract readonly label: string;
  /** The buttons' texts, in the options' order. */
  protected abstract readonly labels: readonly string[];

  protected abstract load(): void;

  /** Chooses the option at `index`. */
  protected abstract select(index: number): void;

  override show(context: BuildContext): void {
    super.show(context);
    this.load();
    this.updateState();
  }

  /** Reports to the wizard whether a value is chosen. */
  updateState(): void {
    const value = this.roles.value(this.holder.state);
    this.wizard.notifyCanProceed(value !== null && value !== undefined);
  }

  protected onChange(_state: S): void {
    this.updateState();
  }

  build(_context: BuildContext): ReactNode {
    return (
      <StepBox>
        <BlocBuilder
          bloc={this.holder}
          buildWhen={this.buildWhen}
          builder={(state) => {
            const selections = this.roles.selections(state);
            return selections ? (
              <ToggleOptions
                label={this.label}
                labels={this.labels}
                selections={selections}
                onPressed={(index) => this.select(index)}
              />
            ) : (
              <BusyIndicator ring={false} />
            );
          }}
        />
      </StepBox>
    );
  }
}
