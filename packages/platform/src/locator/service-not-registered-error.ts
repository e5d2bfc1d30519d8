/** A lookup found no registration for the key. */
export class ServiceNotRegisteredError extends Error {
  override readonly name = 'ServiceNotRegisteredError';

  constructor(readonly key: string) {
    super(`No registration for ${key} in the service locator`);
  }
}
