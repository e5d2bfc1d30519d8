/*
 * Keeps the e-mail step's state while an address is loaded, typed, completed and saved. Typing
 * emits the text, then a busy state, then the matching domains. Because the domain list is
 * awaited, a counter shared by lookups, domain choices and saves decides whether a finished lookup
 * may still emit.
 */
import { NoParams } from '@tavelo/clean-architecture';
import { Cubit, logger } from '@tavelo/platform';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import type { GetDomainSuggestions } from '../../../domain/usecases/get-domain-suggestions';
import { CurrentUserChanges } from '../current-user-changes';
import {
  DomainSuggestionsLoadedState,
  EmailBusyState,
  EmailLoadedState,
  EmailNotSavedState,
  EmailSavedState,
  type EmailState,
  EmailUpdatedState,
  LoadingEmailState,
  SavingEmailState,
} from './email-state';

/** The shopper's main e-mail, with webmail domains offered while the part after "@" is typed. */
export class EmailCubit extends Cubit<EmailState> {
  /**
   * Number of the latest action. Choosing a domain or saving raises it too, so a lookup still
   * waiting cannot replace their states with its older text.
   */
  private lookup = 0;

  constructor(
    private readonly authenticationManager: AuthenticationManager,
    private readonly getDomainSuggestions: GetDomainSuggestions,
  ) {
    super(new LoadingEmailState());
  }

  /**
   * A failed read is logged and ends like a missing address, in a loaded state with an empty text,
   * so the busy state does not remain.
   */
  async loadCurrentEmail(): Promise<void> {
    this.emit(new EmailBusyState(''));
    let email: string | null = null;
    try {
      email = (await this.authenticationManager.getCurrentUser())?.email ?? null;
    } catch (error) {
      logger.error('Cannot get current user at email wizard step', error);
    }
    this.emit(new EmailLoadedState(email ?? ''));
  }

  /**
   * Subclasses of the loaded state count as well, so this also works after suggestions or a failed
   * save; while loading, busy or saving the text is not emitted.
   */
  updateState(text: string): void {
    if (this.state instanceof EmailLoadedState) this.emit(new EmailLoadedState(text));
  }

  /**
   * Offers, in list order, the domains that begin with what follows the text's last "@". A lookup
   * that ends after a newer one has started is dropped, so an older text never comes back.
   */
  async refreshDomainSuggestions(text: string | null): Promise<void> {
    const current = ++this.lookup;
    const typed = text ?? '';
    this.updateState(typed);
    this.emit(new EmailBusyState(''));
    let kept: string[] | null = null;
    const at = typed.lastIndexOf('@');
    if (at >= 0) {
      const part = typed.slice(at + 1).toLowerCase();
      try {
        const domains = await this.getDomainSuggestions.call(new NoParams());
        kept = domains.filter((domain) => domain.toLowerCase().startsWith(part));
      } catch (error) {
        logger.error('Cannot get domain suggestions at email wizard step', error);
      }
    }
    // Placed after the catch so that an overtaken lookup is dropped whether it succeeded or
    // failed.
    if (current !== this.lookup) return;
    this.emit(new DomainSuggestionsLoadedState(typed, kept));
  }

  /** Replaces everything after the text's first "@" with the domain. */
  updateEmailByDomain(text: string | null, domain: string): void {
    this.lookup++;
    const typed = text ?? '';
    const at = typed.indexOf('@');
    const local = at >= 0 ? typed.slice(0, at) : typed;
    this.emit(new EmailUpdatedState(`${local}@${domain}`));
  }

  async saveEmail(text: string | null): Promise<void> {
    // Null saves nothing, whereas an empty text goes on and is written as the address.
    if (text === null) return;
    this.lookup++;
    this.emit(new SavingEmailState());
    try {
      const person = await CurrentUserChanges.of(this.authenticationManager).update((shopper) => {
        shopper.email = text;
      });
      this.emit(new EmailSavedState(person.email ?? ''));
    } catch (error) {
      logger.error('Cannot update current user at email wizard step', error);
      this.emit(new EmailNotSavedState(text));
    }
  }
}
