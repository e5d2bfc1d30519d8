import { Cubit, logger } from '@tavelo/platform';
import type { Person } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { CurrentUserChanges } from './current-user-changes';

/** What one choice page's holder reads and writes of the shopper, the states it shows and its log lines. */
export interface ChoiceStepField<V, S> {
  /** The options in the page's order. */
  readonly options: readonly V[];
  read(person: Person): V | null;
  write(person: Person, value: V): void;
  selected(value: V | null, selections: readonly boolean[]): S;
  saving(value: V): S;
  saved(value: V, selections: readonly boolean[]): S;
  notSaved(value: V | null): S;
  readonly loadFailText: string;
  readonly saveFailText: string;
}

/**
 * The holder of a registration page of joined options: the stored choice is shown, a press stores
 * it at once and silently, and proceeding stores it again with the saving and saved states.
 */
export abstract class ChoiceStepCubit<V, S> extends Cubit<S> {
  protected constructor(
    protected readonly authenticationManager: AuthenticationManager,
    initial: S,
    private readonly field: ChoiceStepField<V, S>,
  ) {
    super(initial);
  }

  /** One flag per option, true at the chosen one. */
  private selectionsOf(value: V | null): boolean[] {
    return this.field.options.map((option) => option === value);
  }

  protected async load(): Promise<void> {
    let value: V | null = null;
    try {
      const person = await this.authenticationManager.getCurrentUser();
      value = person === null ? null : (this.field.read(person) ?? null);
    } catch (error) {
      logger.error(this.field.loadFailText, error);
    }
    this.emit(this.field.selected(value, this.selectionsOf(value)));
  }

  protected select(value: V): void {
    void this.save(value, { onlySave: true });
    this.emit(this.field.selected(value, this.selectionsOf(value)));
  }

  /** With `onlySave` the choice is stored silently: no state is emitted and a failure is only logged. */
  protected async save(value: V | null, { onlySave = false }: { onlySave?: boolean } = {}): Promise<void> {
    if (value === null) {
      if (!onlySave) this.emit(this.field.notSaved(null));
      return;
    }
    if (!onlySave) this.emit(this.field.saving(value));
    try {
      await CurrentUserChanges.of(this.authenticationManager).update((person) => this.field.write(person, value));
      if (!onlySave) this.emit(this.field.saved(value, this.selectionsOf(value)));
    } catch (error) {
      logger.error(this.field.saveFailText, error);
      if (!onlySave) this.emit(this.field.notSaved(value));
    }
  }
}
