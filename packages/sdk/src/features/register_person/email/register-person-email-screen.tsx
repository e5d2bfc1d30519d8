/*
 * Shows the e-mail field with domain suggestions beneath it and tells the wizard whether the
 * address may be saved. Typing goes to the cubit, whose states come back to refill the field if
 * needed, repeat the validation and redraw the list. Pressing a suggestion takes the same way
 * round: the cubit builds the address and the resulting state puts it into the field.
 */
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { BlocBuilder, type BuildContext } from '@tavelo/platform';
import { sl } from '../../../core/ioc/sl';
import { FieldWizardScreenStep } from '../field-wizard-screen-step';
import type { SaveStepStates } from '../saving-wizard-screen-step';
import { StepBox } from '../text-wizard-screen-step';
import type { WizardScreenState } from '../wizard-screen';
import { RegisterPersonTextField } from '../widgets/register-person-text-field';
import { SuggestionBox, SuggestionRow, SuggestionsBusy, SuggestionsColumn } from '../widgets/suggestion-box';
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

/**
 * The local part is either dot-separated runs without spaces or special characters, or anything in
 * double quotes. The domain is four bracketed groups of one to three digits, whose range is not
 * checked, or labels ending in at least two letters. The anchors make the whole text count, so a
 * leading or trailing space fails.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return text.trim() !== '' && emailPattern.test(text);
}

/** The page of the shopper's main e-mail, with webmail domains to complete it. */
export class RegisterPersonEmailScreen extends FieldWizardScreenStep<EmailState, SaveStepStates<EmailState>> {
  constructor(
    wizard: WizardScreenState,
    readonly cubit: EmailCubit = sl.get(EmailCubit),
  ) {
    // The saved and not-saved states also extend EmailLoadedState, so besides matching here they
    // pass through `onChange` and their text reaches the field.
    super(wizard, cubit, {
      saving: (state) => state instanceof SavingEmailState,
      saved: (state) => state instanceof EmailSavedState,
      notSaved: (state) => state instanceof EmailNotSavedState,
    });
  }

  /**
   * An empty text is allowed only when editing, where saving it removes the stored main e-mail.
   */
  validate(): boolean {
    const text = this.controller.text;
    return isValidEmail(text) || (this.wizard.params.editing && text === '');
  }

  /** Why the typed address cannot go on, told under the field; none while it may, or while it is empty. */
  private blockedReason(): string | null {
    // A text of spaces alone counts as empty here: the page stays blocked, but no reason is shown.
    return this.controller.text.trim() !== '' && !this.validate()
      ? i18next.t('RegisterPersonWizard.invalidEmail')
      : null;
  }

  protected load(): void {
    void this.cubit.loadCurrentEmail();
  }

  protected save(): void {
    void this.cubit.saveEmail(this.controller.text);
  }

  override get scrollable(): boolean {
    return false;
  }

  protected onChange(state: EmailState): void {
    // Busy and saving states carry no text, so the field and the reported validity stay as they
    // are.
    if (!(state instanceof EmailLoadedState)) return;
    // Typed text comes back unchanged and is not written again; a loaded address or one completed
    // with a domain differs and is. This must come before `updateState`, which validates the
    // controller's text.
    if (state.text !== this.controller.text) this.controller.setText(state.text);
    this.updateState();
  }

  build(context: BuildContext): ReactNode {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: 15, boxSizing: 'border-box' }}
      >
        <StepBox>
          {/* Every change of the text passes through the cubit, so the reason under the field follows it. */}
          <BlocBuilder
            bloc={this.cubit}
            builder={() => (
              <RegisterPersonTextField
                controller={this.controller}
                hintText="E-mail"
                inputMode="email"
                suggestions
                autoFocus
                errorText={this.blockedReason()}
                onChanged={(text) => void this.cubit.refreshDomainSuggestions(text)}
                onCleared={() => void this.cubit.refreshDomainSuggestions(null)}
                onSubmitted={() => void this.wizard.proceed(context)}
              />
            )}
          />
        </StepBox>
        <BlocBuilder bloc={this.cubit} buildWhen={this.buildWhen} builder={(state) => this.buildSuggestions(state)} />
      </div>
    );
  }

  private buildSuggestions(state: EmailState): ReactNode {
    if (state instanceof EmailBusyState) return <SuggestionsBusy />;
    if (!(state instanceof DomainSuggestionsLoadedState)) return null;
    const text = state.text;
    const domains = (state.suggestions ?? []).filter((domain) => !text.endsWith(domain));
    if (domains.length === 0) return null;
    return (
      <SuggestionsColumn>
        <SuggestionBox
          label="Sugestões de E-mail"
          rows={domains.map((domain) => (
            <SuggestionRow
              key={domain}
              text={domain}
              onPressed={() => this.cubit.updateEmailByDomain(this.controller.text, domain)}
            />
          ))}
        />
      </SuggestionsColumn>
    );
  }

  override get subtitle(): ReactNode {
    return <span style={{ display: 'block' }}>Informe seu email</span>;
  }
}
