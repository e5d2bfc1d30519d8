import { isJsonMap } from '@tavelo/clean-architecture';

/** The components whose confidential values are registered. */
export type SecretComponent = 'FenlowEncrypter' | 'FenlowEncrypterIV' | 'HalvernClient' | 'Flavor';

/** Tells whether a registered value is of the kind a caller expects. */
export type SecretKind<T> = (value: unknown) => value is T;

/** The kinds of value the registry holds. */
export const SecretKinds = {
  text: (value: unknown): value is string => typeof value === 'string',
  bytes: (value: unknown): value is Uint8Array => value instanceof Uint8Array,
  map: (value: unknown): value is Readonly<Record<string, unknown>> => isJsonMap(value),
} as const;

/**
 * Process-wide registry of configured confidential values, keyed by the component that needs
 * them and, optionally, an environment ("HalvernClient.master"). The first value registered under
 * a key stays for the run.
 *
 * @example
 * Secrets.set('HalvernClient', masterEntry, { environment: 'master' });
 * Secrets.get('HalvernClient', SecretKinds.map); // the master entry while the run's environment is master
 */
export class Secrets {
  private static _secrets: Map<string, unknown> | null = null;

  /** The member name of the running environment; the run sequence points it at the flavour. */
  static environmentOfRun: () => string | null | undefined = () => null;

  private static get registry(): Map<string, unknown> {
    return (Secrets._secrets ??= new Map());
  }

  static set(component: SecretComponent, value: unknown, options: { environment?: string | null } = {}): void {
    const key = Secrets._getKey(component, options.environment);
    if (!Secrets.registry.has(key)) Secrets.registry.set(key, value);
  }

  /** The value for the running environment, else the value without environment, else null. */
  static get<TSecret>(component: SecretComponent, kind: SecretKind<TSecret>): TSecret | null {
    const environment = Secrets.environmentOfRun();
    for (const key of [Secrets._getKey(component, environment), Secrets._getKey(component)]) {
      if (Secrets._validKey(key, kind)) return Secrets.registry.get(key) as TSecret;
    }
    return null;
  }

  static _getKey(component: SecretComponent, environment?: string | null): string {
    return environment ? `${component}.${environment}` : component;
  }

  static _validKey<TSecret>(key: string | null | undefined, kind: SecretKind<TSecret>): boolean {
    if (key === null || key === undefined || !Secrets.registry.has(key)) return false;
    return kind(Secrets.registry.get(key));
  }
}
