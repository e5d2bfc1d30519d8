import { ServiceAlreadyRegisteredError } from './service-already-registered-error';
import { ServiceNotRegisteredError } from './service-not-registered-error';
import { describeServiceKey, type ServiceKey } from './service-token';

/** How a registration yields its object. */
type Registration =
  | { readonly kind: 'singleton'; readonly key: ServiceKey<unknown>; readonly instance: unknown }
  | { readonly kind: 'factory'; readonly key: ServiceKey<unknown>; readonly create: () => unknown }
  | {
      readonly kind: 'lazySingleton';
      readonly key: ServiceKey<unknown>;
      readonly create: () => unknown;
      built: { readonly instance: unknown } | null;
    };

export interface RegistrationOptions {
  /** Registers under this instance name instead of the key alone; a name is unique across all keys. */
  readonly name?: string;
  /** Replaces an existing registration of the key or name instead of failing. */
  readonly replace?: boolean;
}

/**
 * Maps a class or token, or an instance name, to a singleton, a lazy singleton or a factory.
 * Registering a taken key or name fails unless asked to replace; a missing lookup fails with
 * an error naming the key.
 *
 * @example
 * sl.registerFactory(HomeCubit, () => new HomeCubit(sl.get(GetCampaigns)));
 * sl.registerSingleton(HttpAuthenticationToken, new HttpAuthenticationToken(), { name: 'ServiceInstanceName.campanhasAuthenticationToken' });
 * const token = sl.get(HttpAuthenticationToken, 'ServiceInstanceName.campanhasAuthenticationToken');
 */
export class ServiceLocator {
  private readonly byKey = new Map<ServiceKey<unknown>, Registration>();
  private readonly byName = new Map<string, Registration>();

  /** Every lookup returns this same instance. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T, options: RegistrationOptions = {}): void {
    this.add({ kind: 'singleton', key, instance }, options);
  }

  /** Every lookup calls the factory and returns a new object. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T, options: RegistrationOptions = {}): void {
    this.add({ kind: 'factory', key, create }, options);
  }

  /** The first lookup builds the instance; later lookups return it. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T, options: RegistrationOptions = {}): void {
    this.add({ kind: 'lazySingleton', key, create, built: null }, options);
  }

  /** The object registered for the key, or under the name for that key. */
  get<T>(key: ServiceKey<T>, name?: string): T {
    const registration = this.find(key, name);
    if (registration === undefined) throw new ServiceNotRegisteredError(describeServiceKey(key, name));
    return this.resolve(registration) as T;
  }

  isRegistered<T>(key: ServiceKey<T>, name?: string): boolean {
    return this.find(key, name) !== undefined;
  }

  /** Removes the registration; objects handed out earlier are left alone. Returns whether one was removed. */
  unregister<T>(key: ServiceKey<T>, name?: string): boolean {
    if (this.find(key, name) === undefined) return false;
    return name === undefined ? this.byKey.delete(key) : this.byName.delete(name);
  }

  /** Removes every registration. */
  reset(): void {
    this.byKey.clear();
    this.byName.clear();
  }

  private add(registration: Registration, { name, replace = false }: RegistrationOptions): void {
    const taken = name === undefined ? this.byKey.has(registration.key) : this.byName.has(name);
    if (taken && !replace) throw new ServiceAlreadyRegisteredError(describeServiceKey(registration.key, name));
    if (name === undefined) this.byKey.set(registration.key, registration);
    else this.byName.set(name, registration);
  }

  private find(key: ServiceKey<unknown>, name: string | undefined): Registration | undefined {
    if (name === undefined) return this.byKey.get(key);
    const registration = this.byName.get(name);
    // The name is the whole key, but the caller's type must be the one registered under it.
    return registration?.key === key ? registration : undefined;
  }

  private resolve(registration: Registration): unknown {
    switch (registration.kind) {
      case 'singleton':
        return registration.instance;
      case 'factory':
        return registration.create();
      case 'lazySingleton':
        registration.built ??= { instance: registration.create() };
        return registration.built.instance;
    }
  }
}

/** The module's one service locator. */
export const sl = new ServiceLocator();
