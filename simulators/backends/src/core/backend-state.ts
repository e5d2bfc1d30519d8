import type { BackendId } from './backend-id';
import type { ClientCredentials, TokenReplyShape } from './simulator-options';
import { TokenStore } from './token-store';

/** What the core keeps for one back-end: its client credentials and its tokens. */
export class BackendState {
  readonly tokens: TokenStore;
  /** Further clients the token endpoint accepts besides `credentials`, looked up by client id. */
  otherClient: (clientId: string) => ClientCredentials | null = () => null;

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

  /** The credentials of a client this back-end knows by that id. */
  clientById(clientId: string): ClientCredentials | null {
    return clientId === this.credentials.clientId ? this.credentials : this.otherClient(clientId);
  }
}
