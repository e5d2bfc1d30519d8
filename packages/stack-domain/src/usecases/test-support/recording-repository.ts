import type { IAuthenticationRepository } from '../../repositories/i-authentication-repository';
import type { ICampaignRepository } from '../../repositories/i-campaign-repository';
import type { IDocumentRepository } from '../../repositories/i-document-repository';
import type { IHalvernRepository } from '../../repositories/i-halvern-repository';
import type { IMorvexRepository } from '../../repositories/i-morvex-repository';

export type AnyRepository = ICampaignRepository &
  IAuthenticationRepository &
  IDocumentRepository &
  IMorvexRepository &
  IHalvernRepository;

export interface RecordedCall {
  operation: string;
  args: unknown[];
}

/**
 * A repository at the boundary of the domain: it records every operation called and answers each with
 * `outcome` (a value, or a failure when `outcome` is an Error).
 */
export function recordingRepository(outcome: () => unknown): { repository: AnyRepository; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const repository = new Proxy(
    {},
    {
      get: (_target, operation) => {
        if (typeof operation !== 'string' || operation === 'then') return undefined;
        return (...args: unknown[]) => {
          calls.push({ operation, args });
          const value = outcome();
          return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
        };
      },
    },
  ) as AnyRepository;
  return { repository, calls };
}
