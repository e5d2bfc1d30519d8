/** A registration was refused because the key or name already has one. */
export class ServiceAlreadyRegisteredError extends Error {
  override readonly name = 'ServiceAlreadyRegisteredError';

  constructor(readonly key: string) {
    super(`${key} is already registered in the service locator`);
  }
}
