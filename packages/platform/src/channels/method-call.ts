import type { ChannelValue } from './channel-value';

/** An incoming call: the method's name and its arguments. */
export class MethodCall {
  readonly arguments: ChannelValue;

  constructor(
    readonly method: string,
    args: ChannelValue = null,
  ) {
    this.arguments = args;
  }
}
