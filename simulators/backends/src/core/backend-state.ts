import type { BackendId } from './backend-id';
import type { ClientCredentials, TokenReplyShape } from './simulator-options';
import { TokenStore } from './token-store';

/** What the core keeps for one back-end: its client credentials and its tokens. */
export class BackendState {
  readonly tokens: TokenStore;

  constructor(
    readonly id: BackendId,
    public credentials: ClientCredentials,
    public tokenReplyShape: TokenReplyShape,
    lifetimeMs: number,
    refreshLifetimeMs: number,
    now: () => number,
  ) {
    this.tokens = new TokenStore(lifetimeMs, refreshLifetimeMs, now);
  }
}
