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
import { EmailCubit } from './email-cubit';
import {
  DomainSuggestionsLoadedState,
  EmailBusyState,
  EmailLoadedState,
  EmailNotSavedState,
  EmailSavedState,
  type EmailState,
  SavingEmailState,
} from './email-state';

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return text.trim() !== '' && emailPattern.test(text);
}

/** The page of the shopper's main e-mail, with webmail domains to complete it. */
export class RegisterPersonEmailScreen extends ListeningWizardScreenStep<EmailState> {
  readonly controller = new TextFieldController();

  constructor(
    wizard: WizardScreenState,
    readonly cubit: EmailCubit = sl.get(EmailCubit),
  ) {
    super(wizard, cubit);
  }

  validate(): boolean {
    const text = this.controller.text;
    return isValidEmail(text) || (this.wizard.params.editing && text === '');
  }

  override show(context: BuildContext): void {
    super.show(context);
    this.controller.clear();
    void this.cubit.loadCurrentEmail();
    this.updateState();
  }

  updateState(): void {
    this.wizard.notifyCanProceed(this.validate());
    this.controller.requestFocus();
  }

  override proceed(_context: BuildContext): Promise<boolean | null> {
    if (!this.validate()) return Promise.resolve(false);
    void this.cubit.saveEmail(this.controller.text);
    return Promise.resolve(null);
  }

  override dispose(): void {
    super.dispose();
    void this.cubit.close();
  }

  override get scrollable(): boolean {
    return false;
  }

  protected onState(context: BuildContext, state: EmailState): void {
    this.wizard.notifyBusy(state instanceof SavingEmailState);
    if (state instanceof EmailLoadedState) {
      if (state.text !== this.controller.text) this.controller.setText(state.text);
      this.updateState();
    }
    if (state instanceof EmailSavedState) {
      void this.wizard.proceed(context, { skipStep: true });
    } else if (state instanceof EmailNotSavedState) {
      void AppBottomSheet.showAlert(context, 'Por favor, tente novamente', { title: 'Falha ao gravar' });
    }
  }

  build(context: BuildContext): ReactNode {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: 15, boxSizing: 'border-box' }}
      >
        <StepBox>
          <RegisterPersonTextField
            controller={this.controller}
            hintText="E-mail"
            inputMode="email"
            suggestions
            autoFocus
            onChanged={(text) => void this.cubit.refreshDomainSuggestions(text)}
            onCleared={() => void this.cubit.refreshDomainSuggestions(null)}
            onSubmitted={() => void this.wizard.proceed(context)}
          />
        </StepBox>
        <BlocBuilder
          bloc={this.cubit}
          buildWhen={(_previous, current) =>
            !(current instanceof SavingEmailState) && !(current instanceof EmailNotSavedState)
          }
          builder={(state) => this.buildSuggestions(state)}
        />
      </div>
    );
  }

  private buildSuggestions(state: EmailState): ReactNode {
    if (state instanceof EmailBusyState) {
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BusyIndicator ring={false} />
        </div>
      );
    }
    if (!(state instanceof DomainSuggestionsLoadedState)) return null;
    const text = state.text;
    const domains = (state.suggestions ?? []).filter((domain) => !text.endsWith(domain));
    if (domains.length === 0) return null;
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
          label="Sugestões de e-mail"
          rows={domains.map((domain) => (
            <SuggestionRow
              key={domain}
              text={domain}
              onPressed={() => this.cubit.updateEmailByDomain(this.controller.text, domain)}
            />
          ))}
        />
      </div>
    );
  }

  override get subtitle(): ReactNode {
    return <span style={{ display: 'block' }}>Informe seu email</span>;
  }
}
