import type { Person } from '@tavelo/stack-domain';
import { provideDevelopmentSecretsInDom } from '../../../domain/test-support/dom-development-secrets';
import { inMemoryShopper } from '../../../domain/test-support/in-memory-shopper';

/**
 * The shopper's local store in memory with the authentication manager over it, the given shopper
 * stored as signed in (none: no shopper).
 */
export async function registrationShopper(person: Person | null) {
  provideDevelopmentSecretsInDom();
  const shopper = inMemoryShopper();
  if (person) await shopper.authenticationManager.updateCurrentUser(person);
  return {
    ...shopper,
    manager: shopper.authenticationManager,
    /** The stored shopper, read afresh. */
    stored: async (): Promise<Person> => {
      const stored = await shopper.authenticationManager.getCurrentUser();
      if (!stored) throw new Error('No shopper stored');
      return stored;
    },
  };
}

/** The states a holder emits from now on. */
export function statesOf<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/** The class names of the states, for compact sequence checks. */
export const namesOf = (states: readonly object[]): string[] => states.map((state) => state.constructor.name);
