import type { Benefit } from '../../entities/benefit';
import { BenefitListUnavailableError } from './benefit-list-unavailable-error';

/** Drops, in place, the benefits the engine marks as hidden and gives the same list back. */
export function removeHiddenBenefits<T extends Benefit>(benefits: T[] | null): T[] {
  if (benefits === null) throw new BenefitListUnavailableError();
  for (let i = benefits.length - 1; i >= 0; i--) {
    if (benefits[i].hidden) benefits.splice(i, 1);
  }
  return benefits;
}
