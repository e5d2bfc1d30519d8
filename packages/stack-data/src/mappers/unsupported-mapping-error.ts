/** Raised for the direction a mapper never needs: most back-end shapes are only read, a few only written. */
export class UnsupportedMappingError extends Error {
  constructor(mapper: string, direction: 'read' | 'write') {
    super(`${mapper} does not ${direction} JSON`);
    this.name = 'UnsupportedMappingError';
  }
}
