import { type BackendId, backendIds } from './backend-id';
import { BackendState } from './backend-state';
import { FaultRegistry } from './fault-registry';
import { RequestJournal } from './request-journal';
import { daysFromSeedDay } from './seed-dates';
import {
  type SimulatorOptions,
  defaultRefreshTokenLifetimeSeconds,
  defaultSimulatorCredentials,
  defaultTokenLifetimeSeconds,
  defaultTokenReplyShapes,
} from './simulator-options';

export interface ExpireTokensOptions {
  /** Only this back-end; all three when absent. */
  backend?: BackendId;
  /** Expire the refresh tokens too, so only a new client-credentials grant helps. */
  includeRefreshTokens?: boolean;
}

/** The simulator's in-memory state: tokens per back-end, fault switches and the request journal. */
export class SimulatorState {
  readonly faults = new FaultRegistry();
  readonly journal = new RequestJournal();
  readonly backends: Readonly<Record<BackendId, BackendState>>;
  /** How many times over the campaign list holds the seed's campaigns. */
  readonly campaignListCopies: number;
  /** Days the seed's dates move by: from the seed's day to the start day, or none. */
  readonly seedDateShiftDays: number;
  /** Whether the benefit holder's inbox holds the inbox seed's messages. */
  readonly demoInbox: boolean;
  private readonly resetHooks: Array<() => void> = [];

  constructor(options: SimulatorOptions = {}) {
    const now = options.now ?? Date.now;
    const copies = options.campaignListCopies ?? 1;
    if (!Number.isInteger(copies) || copies < 1)
      throw new RangeError('campaignListCopies must be a whole number from 1');
    this.campaignListCopies = copies;
    this.seedDateShiftDays = options.seedDatesFromStartDay === true ? daysFromSeedDay(now()) : 0;
    this.demoInbox = options.demoInbox === true;
    const lifetimeMs = (options.tokenLifetimeSeconds ?? defaultTokenLifetimeSeconds) * 1000;
    const refreshLifetimeMs = (options.refreshTokenLifetimeSeconds ?? defaultRefreshTokenLifetimeSeconds) * 1000;
    const make = (id: BackendId) =>
      new BackendState(
        id,
        { ...(options.credentials?.[id] ?? defaultSimulatorCredentials[id]) },
        options.tokenReplyShapes?.[id] ?? defaultTokenReplyShapes[id],
        lifetimeMs,
        refreshLifetimeMs,
        now,
      );
    this.backends = Object.fromEntries(backendIds.map((id) => [id, make(id)])) as Record<BackendId, BackendState>;
  }

  backend(id: BackendId): BackendState {
    return this.backends[id];
  }

  expireTokens(options: ExpireTokensOptions = {}): void {
    const ids = options.backend ? [options.backend] : backendIds;
    for (const id of ids) this.backends[id].tokens.expireAll(options.includeRefreshTokens ?? false);
  }

  /** Data stores of the back-ends register here to be put back to their seed on reset. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.faults.clear();
    this.faults.releaseDelays();
    this.journal.clear();
    for (const backend of Object.values(this.backends)) backend.tokens.clear();
    for (const hook of this.resetHooks) hook();
  }
}
