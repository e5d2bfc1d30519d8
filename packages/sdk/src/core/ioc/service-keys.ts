import { ServiceToken } from '@tavelo/platform';
import type * as Domain from '@tavelo/stack-domain';
import type { PreferencesPort as PreferencesPortType } from '../ports/preferences-port';
import type { ITaveloRepository as ITaveloRepositoryType } from '../../domain/repositories/i-tavelo-repository';
import type { SecureStoragePort as SecureStoragePortType } from '../ports/secure-storage-port';

// Interfaces have no class at run time, so each is looked up by a token of the same name.

export type ICampaignRepository = Domain.ICampaignRepository;
export const ICampaignRepository = new ServiceToken<ICampaignRepository>('ICampaignRepository');

export type IMorvexRepository = Domain.IMorvexRepository;
export const IMorvexRepository = new ServiceToken<IMorvexRepository>('IMorvexRepository');

export type IDocumentRepository = Domain.IDocumentRepository;
export const IDocumentRepository = new ServiceToken<IDocumentRepository>('IDocumentRepository');

export type IHalvernRepository = Domain.IHalvernRepository;
export const IHalvernRepository = new ServiceToken<IHalvernRepository>('IHalvernRepository');

export type IAuthenticationRepository = Domain.IAuthenticationRepository;
export const IAuthenticationRepository = new ServiceToken<IAuthenticationRepository>('IAuthenticationRepository');

/** The platform's key-value preferences. */
export type PreferencesPort = PreferencesPortType;
export const PreferencesPort = new ServiceToken<PreferencesPort>('PreferencesPort');

/** The platform's secure key-value store. */
export type SecureStoragePort = SecureStoragePortType;
export const SecureStoragePort = new ServiceToken<SecureStoragePort>('SecureStoragePort');

/** The module's local storage of the shopper, flags and settings. */
export type ITaveloRepository = ITaveloRepositoryType;
export const ITaveloRepository = new ServiceToken<ITaveloRepository>('ITaveloRepository');
