/** A value could not be put on, or read from, the bridge. */
export class ChannelCodecError extends Error {
  override readonly name = 'ChannelCodecError';
}
