import type { BackendId } from './backend-id';
import { campanhasDevelopmentCredentials, halvernDevelopmentCredentials } from './sdk-development-credentials';

export interface ClientCredentials {
  clientId: string;
  clientSecret: string;
}

/** How a token endpoint shapes its reply: bare OAuth fields, or the fields inside the envelope's "data". */
export type TokenReplyShape = 'plain' | 'wrapped';

export interface SimulatorOptions {
  /** Lifetime of an access token in seconds. */
  tokenLifetimeSeconds?: number;
  /** Lifetime of a refresh token in seconds. */
  refreshTokenLifetimeSeconds?: number;
  /** Origins allowed by CORS. */
  corsOrigins?: readonly string[];
  /** Client credentials accepted by each token endpoint. */
  credentials?: Partial<Record<BackendId, ClientCredentials>>;
  tokenReplyShapes?: Partial<Record<BackendId, TokenReplyShape>>;
  /**
   * Serve pictures for the seed's picture links and point the links in replies at them (the seed
   * names a host that does not resolve). Off by default, so tests see the seed records as written.
   */
  demoPictures?: boolean;
  /**
   * The campaign list holds the seed's campaigns this many times over, each copy under ids of its
   * own, for measuring long lists; 1 (the seed as written) unless told.
   */
  campaignListCopies?: number;
  /**
   * Move the seed's dates by the days from the seed's day to the day the simulator starts, so running
   * campaigns end after it and ended ones before it. Off by default, so tests see the dates as written.
   */
  seedDatesFromStartDay?: boolean;
  /**
   * Give the benefit holder (the host page's shopper) the inbox seed's messages, in the payload shape
   * the module reads, in place of the seed's bare notification records, so the demo's inbox lists
   * them. Off by default, so tests see the records as written.
   */
  demoInbox?: boolean;
  /** Clock in milliseconds; tests may move it. */
  now?: () => number;
}

/**
 * Development client credentials. The campaigns API and the person database take the module's
 * development values from packages/sdk/.env.development when the simulator starts, so the fake
 * entry point and the host simulator sign in with what they are configured with.
 */
export const defaultSimulatorCredentials: Readonly<Record<BackendId, ClientCredentials>> = {
  campanhas: campanhasDevelopmentCredentials({
    clientId: 'tavelo-dev-campanhas',
    clientSecret: 'campanhas-dev-secret',
  }),
  morvex: { clientId: 'tavelo-dev-morvex', clientSecret: 'morvex-dev-secret' },
  halvern: halvernDevelopmentCredentials({ clientId: 'tavelo-dev-halvern', clientSecret: 'halvern-dev-secret' }),
};

export const defaultCorsOrigins: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:5174',
  'http://localhost:5174',
];

export const defaultTokenReplyShapes: Readonly<Record<BackendId, TokenReplyShape>> = {
  campanhas: 'wrapped',
  morvex: 'plain',
  halvern: 'plain',
};

export const defaultTokenLifetimeSeconds = 3600;
export const defaultRefreshTokenLifetimeSeconds = 86400;
