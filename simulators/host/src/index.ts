export { HostEndpoint, HostCallError, SDK_CHANNEL, isBridgeMessage } from './host-protocol';
export type { CallMessage, ReplyMessage, BridgeMessage, HostCallHandler } from './host-protocol';
export type { TaveloHostApi } from './host-page';
export { defaultParams } from './default-params';
