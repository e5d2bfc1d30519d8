/*
 * Answers the SDK's questions about the shopper, device, terms, campaigns, location and e-mail
 * domains behind one interface. The storage methods hand their arguments to the data source and
 * return its promise as it is, so a rejection there reaches the caller unlogged. Location works
 * differently: it goes to the location port, is bounded in time, and turns a failure into a logged
 * null. The class keeps no state beyond its two collaborators.
 */
import { logger } from '@tavelo/platform';
import type { Device, PartnerCampaignSummary, Person } from '@tavelo/stack-domain';
import type { LocationAccuracy, LocationFix, LocationPort } from '../core/ports/location-port';
import type { ITaveloRepository } from '../domain/repositories/i-tavelo-repository';
import type { TermsType } from '../domain/terms-type';
import type { TaveloLocalDatasource } from './tavelo-local-datasource';

/**
 * Covers the position read alone; the timer starts after the accuracy has been set.
 */
const LOCATION_TIME_LIMIT_MS = 5000;

/**
 * Frozen because all instances share this one array; callers receive copies.
 */
const DOMAIN_SUGGESTIONS: readonly string[] = Object.freeze([
  'gmail.com',
  'hotmail.com',
  'outlook.com',
  'yahoo.com',
  'yahoo.com.br',
  'icloud.com',
  'live.com',
  'msn.com',
  'bol.com.br',
  'uol.com.br',
  'terra.com.br',
  'ig.com.br',
  'globo.com',
  'globomail.com',
  'r7.com',
  'zipmail.com.br',
  'oi.com.br',
  'hotmail.com.br',
  'outlook.com.br',
  'live.com.br',
  'aol.com',
  'protonmail.com',
  'me.com',
  'mail.com',
  'gmx.com',
]);

/** The local repository: storage through the data source, plus location and e-mail domains. */
export class TaveloRepository implements ITaveloRepository {
  constructor(
    private readonly datasource: TaveloLocalDatasource,
    private readonly location: LocationPort,
  ) {}

  getCurrentUser(): Promise<Person | null> {
    return this.datasource.getCurrentUser();
  }
  upsertCurrentUser(person: Person | null): Promise<void> {
    return this.datasource.upsertCurrentUser(person);
  }
  removeCurrentUser(): Promise<void> {
    return this.datasource.removeCurrentUser();
  }
  getCurrentDeviceInfo(): Promise<Device> {
    return this.datasource.getCurrentDeviceInfo();
  }
  getTestMode(): Promise<boolean> {
    return this.datasource.getTestMode();
  }
  setTestMode(value: boolean): Promise<void> {
    return this.datasource.setTestMode(value);
  }
  getTermsAcceptance(terms: TermsType): Promise<boolean> {
    return this.datasource.getTermsAcceptance(terms);
  }
  setTermsAcceptance(terms: TermsType, accepted: boolean): Promise<void> {
    return this.datasource.setTermsAcceptance(terms, accepted);
  }
  addNotificationTopic(campaignId: number, environment: string): Promise<void> {
    return this.datasource.addNotificationTopic(campaignId, environment);
  }
  cleanNotificationTopics(): Promise<void> {
    return this.datasource.cleanNotificationTopics();
  }
  authorizedAtPartnerCampaign(campaignId: number): Promise<Date | null> {
    return this.datasource.authorizedAtPartnerCampaign(campaignId);
  }
  setAuthorizedAtPartnerCampaign(campaignId: number): Promise<void> {
    return this.datasource.setAuthorizedAtPartnerCampaign(campaignId);
  }
  setUnauthorizedAtPartnerCampaign(campaignId: number): Promise<void> {
    return this.datasource.setUnauthorizedAtPartnerCampaign(campaignId);
  }
  getPartnerCampaignSummaryAlreadySeen(
    campaignId: number,
    partnerCampaignId: number,
  ): Promise<PartnerCampaignSummary | null> {
    // Both ids are plain numbers, so the compiler would not notice them swapped; from here on they
    // travel by name.
    return this.datasource.getPartnerCampaignSummaryAlreadySeen({ campaignId, partnerCampaignId });
  }
  setPartnerCampaignSummaryAsSeen(
    campaignId: number,
    partnerCampaignSummary: PartnerCampaignSummary | null,
  ): Promise<void> {
    return this.datasource.setPartnerCampaignSummaryAsSeen({ campaignId, partnerCampaignSummary });
  }
  getPersonStoreRatingTodayIsIgnored(): Promise<boolean> {
    return this.datasource.getPersonStoreRatingTodayIsIgnored();
  }
  ignorePersonStoreRatingToday(): Promise<void> {
    return this.datasource.ignorePersonStoreRatingToday();
  }

  /** The current fix, or null after 5 seconds or on a failure. */
  async getCurrentLocation(accuracy: LocationAccuracy): Promise<LocationFix | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Awaited first so that the position is read with the requested accuracy. A rejection here
      // goes to the catch block before any timer exists.
      await this.location.setAccuracy(accuracy);
      // The promise executor runs synchronously, so `timer` is assigned before the race begins.
      // Time running out resolves with null instead of rejecting, which is why a timeout is not
      // logged as an error.
      const timeUp = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), LOCATION_TIME_LIMIT_MS)));
      // The `await` matters: with a bare return, a rejected position would skip the catch block,
      // and the finally block would clear the timer while the race was still open. A position that
      // arrives after the limit is ignored.
      return await Promise.race([this.location.getCurrentPosition(), timeUp]);
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is passed only for a real Error.
      logger.error('Cannot get current location', error, error instanceof Error ? error.stack : undefined);
      return null;
    } finally {
      // Without this a quick fix would leave the timer pending for the rest of the 5 seconds. When
      // setAccuracy failed, `timer` is still undefined and clearing it does nothing.
      clearTimeout(timer);
    }
  }

  /** A new list each time, so a caller's change never reaches the next answer. */
  getDomainSuggestions(): Promise<string[]> {
    return Promise.resolve([...DOMAIN_SUGGESTIONS]);
  }
}
