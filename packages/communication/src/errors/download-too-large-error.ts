/** A download was abandoned because its body grew past the size the caller accepts. */
export class DownloadTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The download is larger than ${maxBytes} bytes`);
    this.name = 'DownloadTooLargeError';
  }
}
