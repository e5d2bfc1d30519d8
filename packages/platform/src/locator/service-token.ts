/**
 * The key of a service that has no class of its own at run time (an interface or a port).
 *
 * @example
 * interface PreferencesPort { getString(key: string): Promise<string | null> }
 * const PreferencesPort = new ServiceToken<PreferencesPort>('PreferencesPort');
 * sl.registerSingleton(PreferencesPort, webPreferences);
 */
export class ServiceToken<T> {
  // Keeps tokens of different service types apart for the type checker.
  declare private readonly phantom: T | undefined;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/** A service class (abstract ones too) or a token. */
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: never[]) => T);

/** The key's name as it appears in error messages. */
export function describeServiceKey(key: ServiceKey<unknown>, instanceName?: string): string {
  const type = key instanceof ServiceToken ? key.name : key.name || 'anonymous class';
  return instanceName === undefined ? type : `${type} named "${instanceName}"`;
}
