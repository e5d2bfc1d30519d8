/**
 * Forms the import surface of the simulator package by re-exporting from its modules, with no
 * logic of its own. Callers get the functions that create or start a simulator, its options and
 * state, the reply envelope helpers, and the stores behind the three backends. The store
 * functions, such as halvernStoreOf, take a simulator's state and return the data belonging to it,
 * which lets a caller inspect or change what that simulator serves. Names exported as types vanish
 * at run time, whereas value exports load their modules on import. The command-line entry point,
 * which starts a simulator as soon as it loads, is not re-exported here.
 */
export {};
export { createSimulator, type Simulator } from './create-simulator';
export { startSimulator, type StartSimulatorOptions, type RunningSimulator } from './start-simulator';
export { SimulatorState, type ExpireTokensOptions } from './core/simulator-state';
export { BackendState } from './core/backend-state';
export { type BackendId, backendIds, backendPrefixes } from './core/backend-id';
export {
  type SimulatorOptions,
  type ClientCredentials,
  type TokenReplyShape,
  defaultSimulatorCredentials,
  defaultCorsOrigins,
} from './core/simulator-options';
export type { FaultSpec, Fault } from './core/fault-registry';
export type { JournalEntry, AuthorizationScheme } from './core/request-journal';
export type { EchoedRequest, EchoedFile } from './core/echo-reply';
export { testDownloadBytes } from './core/test-routes';
export { requireBearer } from './core/bearer-auth';
export { replySuccess, replyError, successEnvelope, errorEnvelope, type Envelope } from './core/envelope';
export type { RouteRegistration } from './core/backend-routes';
export type { SimulatorEnv } from './core/simulator-env';
export {
  campanhasStore,
  CampanhasStore,
  type ReceivedRequest,
  type KioskRecord,
  type KioskUnlock,
} from './campanhas/campanhas-store';
export { CredentialsCipher } from './campanhas/credentials-cipher';
export { shopperRecords, type ShopperRecords } from './campanhas/shopper-records';
export { ShopperRegistry, type ShopperRecord } from './campanhas/shopper-registry';
export { PhoneCodeRegistry, type PhoneCodeRequest, type PhoneCodeChannel } from './campanhas/phone-code-registry';
export { ReceiptRegistry, type ReceiptRecord } from './campanhas/receipt-registry';
export { MorvexStore, morvexStoreOf } from './morvex/morvex-store';
export { campaignEngineCredentials, seedEngineCampaignId } from './morvex/engine-campaigns';
export { HalvernStore, halvernStoreOf } from './halvern/halvern-store';
export type { LoggedRequest } from './morvex/request-log';
export { voucherPicture } from './morvex/voucher-archive';
export { simulatorImageBytes } from './core/image-routes';
