/*
 * Turns a campaign id and an environment into a notification topic record, leaving the storage and
 * the final topic text to the repository.
 */
import { UseCase } from '@tavelo/clean-architecture';
import { EnumHelper } from '@tavelo/helpers';
import type { Logger } from '@tavelo/platform';
import { Environment } from '../../flavors/environment';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';

export class AddNotificationTopicParams {
  /**
   * Without arguments the topic is for campaign 0 in production.
   */
  constructor(
    public campaignId = 0,
    public environment: Environment = Environment.production,
  ) {}
}

/** Records the push topic of a campaign ('master-campaign-12') for this device. */
export class AddNotificationTopic extends UseCase<void, AddNotificationTopicParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
  ) {
    super(logger);
  }

  protected build({ campaignId, environment }: AddNotificationTopicParams): Promise<void> {
    // The parser gets the type-qualified form; when it finds no name, the raw environment value is
    // used.
    const name = EnumHelper.parse(`${Environment.typeName}.${environment}`) ?? environment;
    return this.repository.addNotificationTopic(campaignId, name);
  }
}
