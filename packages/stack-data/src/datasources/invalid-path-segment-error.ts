/** Raised before sending when a value would become a "." or ".." segment, which address parsers resolve away. */
export class InvalidPathSegmentError extends Error {
  constructor(readonly segment: string) {
    super(`Cannot use "${segment}" as a path segment`);
    this.name = 'InvalidPathSegmentError';
  }
}
