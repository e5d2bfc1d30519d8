import type { Person } from '@tavelo/stack-domain';
import type { AuthenticationManager } from '../../domain/managers/authentication-manager';

/** Thrown when a change is asked while no shopper is stored. */
export class NoCurrentUserError extends Error {
  constructor() {
    super('No current user');
    this.name = 'NoCurrentUserError';
  }
}

const queues = new WeakMap<AuthenticationManager, CurrentUserChanges>();

/**
 * The registration's changes of the stored shopper, run one after another. Each change reads the
 * whole shopper, sets its fields and stores it again; run side by side, an earlier change that
 * finishes late would store its stale copy over a later choice.
 */
export class CurrentUserChanges {
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(private readonly manager: AuthenticationManager) {}

  /** The one queue of the shopper that the manager keeps. */
  static of(manager: AuthenticationManager): CurrentUserChanges {
    let queue = queues.get(manager);
    if (!queue) {
      queue = new CurrentUserChanges(manager);
      queues.set(manager, queue);
    }
    return queue;
  }

  /**
   * Reads the stored shopper, lets `change` set its fields and stores it; resolves with the stored
   * record once every change asked before has ended. Fails with `NoCurrentUserError` when no
   * shopper is stored, or with the storage's failure.
   */
  update(change: (person: Person) => void): Promise<Person> {
    const run = async () => {
      const person = await this.manager.getCurrentUser();
      if (person === null) throw new NoCurrentUserError();
      change(person);
      await this.manager.updateCurrentUser(person);
      return person;
    };
    const result = this.tail.then(run, run);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
