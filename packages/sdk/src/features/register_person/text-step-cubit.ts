import { Cubit, logger } from '@tavelo/platform';
import type { Person } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { CurrentUserChanges } from './current-user-changes';

/** What one text page's holder reads and writes of the shopper, the states it shows and its log lines. */
export interface TextStepField<S> {
  /** The stored text, null for none. */
  read(person: Person): string | null;
  write(person: Person, text: string): void;
  /** The loaded state: made with the field's text, and tested for before a change is taken. */
  readonly loaded: new (text: string) => S;
  saving(): S;
  saved(text: string): S;
  /** Made with the refused text, null when there was none. */
  notSaved(text: string | null): S;
  readonly loadFailText: string;
  readonly saveFailText: string;
}

/** The holder of a registration page with one text field of the stored shopper: load, change while loaded, save. */
export abstract class TextStepCubit<S> extends Cubit<S> {
  protected constructor(
    protected readonly authenticationManager: AuthenticationManager,
    initial: S,
    private readonly field: TextStepField<S>,
  ) {
    super(initial);
  }

  /** Shows the stored text, or the empty text when there is no shopper or it cannot be read. */
  protected async load(): Promise<void> {
    let text: string | null = null;
    try {
      const person = await this.authenticationManager.getCurrentUser();
      text = person === null ? null : this.field.read(person);
    } catch (error) {
      logger.error(this.field.loadFailText, error);
    }
    this.emit(new this.field.loaded(text ?? ''));
  }

  updateState(text: string): void {
    if (this.state instanceof this.field.loaded) this.emit(new this.field.loaded(text));
  }

  protected async save(text: string | null): Promise<void> {
    if (text === null) {
      this.emit(this.field.notSaved(null));
      return;
    }
    this.emit(this.field.saving());
    try {
      await CurrentUserChanges.of(this.authenticationManager).update((person) => this.field.write(person, text));
      this.emit(this.field.saved(text));
    } catch (error) {
      logger.error(this.field.saveFailText, error);
      this.emit(this.field.notSaved(text));
    }
  }
}
