import { type ReactNode, useState } from 'react';
import type { BuildContext } from '@tavelo/platform';
import { AppBottomSheet } from '../src/core/widgets/sheets/app-bottom-sheet';
import { WizardState } from '../src/core/widgets/wizard/wizard-state';
import { WizardStep } from '../src/core/widgets/wizard/wizard-step';

/** A name field that lets the wizard go on once it holds a text. */
function NameField({ step }: { readonly step: NameStep }): ReactNode {
  const [name, setName] = useState(step.name);
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      Qual é o seu nome?
      <input
        value={name}
        onChange={(event) => {
          setName(event.target.value);
          step.name = event.target.value;
          step.wizard.notifyCanProceed(event.target.value.trim().length > 0);
        }}
        style={{ fontSize: 16, padding: 8 }}
      />
    </label>
  );
}

class NameStep extends WizardStep<DemoWizard> {
  name = '';

  build(): ReactNode {
    return <NameField step={this} />;
  }

  override show(): void {
    this.wizard.notifyCanProceed(this.name.trim().length > 0);
  }
}

/** Saves on its own: answers none, then moves the wizard on when the save is over. */
class SavingStep extends WizardStep<DemoWizard> {
  build(): ReactNode {
    return <p>Ao continuar, seus dados serão salvos (leva um segundo).</p>;
  }

  override show(): void {
    this.wizard.notifyCanProceed(true);
  }

  override proceed(context: BuildContext): Promise<null> {
    setTimeout(() => void this.wizard.proceed(context, { skipStep: true }), 1000);
    return Promise.resolve(null);
  }

  override get subtitle(): ReactNode {
    return <strong>Salvando dados</strong>;
  }
}

/** Asks before going back to the saved step. */
class ReviewStep extends WizardStep<DemoWizard> {
  build(): ReactNode {
    return <p>Tudo pronto. Toque em CONTINUAR para concluir.</p>;
  }

  override back(context: BuildContext): Promise<boolean> {
    return AppBottomSheet.showConfirm(context, 'Deseja voltar e salvar de novo?', 'Não', 'Sim');
  }
}

/** A three-step wizard for the gallery; it closes with true. */
export class DemoWizard extends WizardState {
  get stepCount(): number {
    return 3;
  }

  get wizardTitle(): string {
    return 'CADASTRO';
  }

  stepBuilder(_context: BuildContext, index: number): WizardStep<DemoWizard> {
    if (index === 0) return new NameStep(this);
    if (index === 1) return new SavingStep(this);
    return new ReviewStep(this);
  }

  done(context: BuildContext): Promise<void> {
    context.navigator.pop(true);
    return Promise.resolve();
  }
}
