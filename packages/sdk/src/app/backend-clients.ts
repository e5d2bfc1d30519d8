import {
  HttpAuthentication,
  HttpAuthenticationToken,
  HttpAuthenticationType,
  type HttpClientSettings,
  type TokenReply,
} from '@tavelo/communication';
import type { ServiceLocator } from '@tavelo/platform';
import { serviceInstanceKey, type ServiceInstanceName } from '../core/ioc/service-instance-name';

/** What a back-end's client is built from. */
export type ClientBuilder<TClient> = (
  settings: HttpClientSettings,
  authentication: HttpAuthentication,
  token: HttpAuthenticationToken,
) => TClient;

/** One back-end's registrations: its settings with the token holder and authentication they share. */
interface ClientRegistration {
  readonly settings: HttpClientSettings;
  readonly token: HttpAuthenticationToken;
  readonly authentication: HttpAuthentication;
}

export interface BackendClientsOptions<TClient> {
  readonly clientType: abstract new (...args: never[]) => TClient;
  readonly tokenName: ServiceInstanceName;
  readonly authenticationName: ServiceInstanceName;
  readonly build: ClientBuilder<TClient>;
}

/** Whether two settings reach the same back-end with the same credentials and time-outs. */
function sameBackend(a: HttpClientSettings, b: HttpClientSettings): boolean {
  const fields = [
    'baseUrl',
    'appId',
    'secret',
    'tokenPath',
    'connectTimeout',
    'receiveTimeout',
    'sendTimeout',
  ] as const;
  return fields.every((field) => a[field] === b[field]);
}

/**
 * The client registrations of one back-end. The registration made at start-up is the base; each
 * open campaign screen adds its own on top, and closing one brings back the registration below it.
 */
export class BackendClients<TClient> {
  private base: ClientRegistration | null = null;
  private early: ClientRegistration | null = null;
  private readonly opened: { owner: object; registration: ClientRegistration }[] = [];

  constructor(
    private readonly locator: ServiceLocator,
    private readonly options: BackendClientsOptions<TClient>,
  ) {}

  /**
   * Asks the back-end's token with the start-up settings before they are registered, so that the
   * first call finds it on its way; `sent` is that request already sent, whose reply the token
   * holder then takes. Silent: a failed ask fails the calls waiting for it, and the next asks again.
   */
  askTokenEarly(settings: HttpClientSettings, sent: Promise<TokenReply> | null = null): void {
    const registration = BackendClients.create(settings);
    this.early = registration;
    if (sent !== null) registration.authentication.adoptRequest(HttpAuthenticationType.anonymous(), sent);
    else registration.authentication.authenticate(HttpAuthenticationType.anonymous()).catch(() => undefined);
  }

  /**
   * Registers the start-up settings with a new token holder; they come back when no campaign is
   * open. The token holder asked early is taken when it was asked with the same settings.
   */
  setUp(settings: HttpClientSettings): void {
    const early = this.early;
    this.early = null;
    const registration =
      early !== null && sameBackend(early.settings, settings) ? early : BackendClients.create(settings);
    this.register(registration);
    this.base = registration;
  }

  /** Registers the settings of a campaign screen, replacing that screen's earlier ones. */
  open(owner: object, settings: HttpClientSettings): void {
    const registration = BackendClients.create(settings);
    const index = this.opened.findIndex((entry) => entry.owner === owner);
    if (index >= 0) this.opened.splice(index, 1);
    this.opened.push({ owner, registration });
    this.unregister();
    this.register(registration);
  }

  /**
   * Drops the registration of a campaign screen (the topmost when no owner is given) and brings
   * back the one now on top: the screen below, or the start-up settings.
   */
  close(owner?: object): void {
    const index =
      owner === undefined ? this.opened.length - 1 : this.opened.findIndex((entry) => entry.owner === owner);
    if (index >= 0) this.opened.splice(index, 1);
    const top = this.opened.at(-1)?.registration ?? this.base;
    this.unregister();
    if (top !== null) this.register(top);
  }

  private static create(settings: HttpClientSettings): ClientRegistration {
    const token = new HttpAuthenticationToken();
    return { settings, token, authentication: new HttpAuthentication(settings, token) };
  }

  private register({ settings, token, authentication }: ClientRegistration): void {
    const { clientType, build } = this.options;
    const tokenKey = serviceInstanceKey(this.options.tokenName);
    const authenticationKey = serviceInstanceKey(this.options.authenticationName);
    this.locator.registerSingleton(HttpAuthenticationToken, token, { name: tokenKey });
    this.locator.registerSingleton(HttpAuthentication, authentication, { name: authenticationKey });
    this.locator.registerFactory(clientType, () =>
      build(
        settings,
        this.locator.get(HttpAuthentication, authenticationKey),
        this.locator.get(HttpAuthenticationToken, tokenKey),
      ),
    );
  }

  private unregister(): void {
    this.locator.unregister(this.options.clientType);
    this.locator.unregister(HttpAuthentication, serviceInstanceKey(this.options.authenticationName));
    this.locator.unregister(HttpAuthenticationToken, serviceInstanceKey(this.options.tokenName));
  }
}
