import { StringExtensions } from '@tavelo/helpers';
import type { Campaign } from '@tavelo/stack-domain';

/** Stands for a missing partner distance; a page holding it reveals a conversion fault upstream. */
export const missingDistance = 1.7976931348623157e308;

/** The floating-point total order: -0 before 0, NaN after everything. */
function compareDoubles(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(a)) - Number(Number.isNaN(b));
  if (a !== b) return a < b ? -1 : 1;
  return Number(Object.is(b, -0)) - Number(Object.is(a, -0));
}

/** Present before absent; both present compare with `compare`. */
function presentFirst<T>(a: T | null, b: T | null, compare: (a: T, b: T) => number): number {
  if (a === null || b === null) return Number(a === null) - Number(b === null);
  return compare(a, b);
}

/**
 * The list order: test campaigns, then running ones, then the nearest partner, the latest start
 * (a start still to come counts as now), the earliest end and the title without accents or case.
 */
export function campaignComparator(now: Date = new Date()): (a: Campaign, b: Campaign) => number {
  const nowTime = now.getTime();
  const started = (date: Date) => Math.min(date.getTime(), nowTime);
  return (a, b) =>
    Number(b.isCampaignTest) - Number(a.isCampaignTest) ||
    Number(a.ended) - Number(b.ended) ||
    compareDoubles(a.partnerDistance ?? missingDistance, b.partnerDistance ?? missingDistance) ||
    presentFirst(a.startDate, b.startDate, (x, y) => started(y) - started(x)) ||
    presentFirst(a.endDate, b.endDate, (x, y) => x.getTime() - y.getTime()) ||
    (a.title === null || b.title === null
      ? Number(b.title === null) - Number(a.title === null)
      : StringExtensions.compareToNormalized(a.title, b.title));
}
