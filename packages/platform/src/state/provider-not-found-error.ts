/** A component asked for a state holder that no provider above it supplies. */
export class ProviderNotFoundError extends Error {
  override readonly name = 'ProviderNotFoundError';

  constructor(readonly typeName: string) {
    super(`No ${typeName} is provided above this component; wrap it in a BlocProvider of ${typeName}`);
  }
}
