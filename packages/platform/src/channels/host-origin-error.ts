/** The configured host origins are missing or one of them is not an exact origin. */
export class HostOriginError extends Error {
  override readonly name = 'HostOriginError';
}
