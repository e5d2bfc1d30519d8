import { NoParams, UseCase } from '@tavelo/clean-architecture';
import { StringExtensions } from '@tavelo/helpers';
import type { Logger } from '@tavelo/platform';
import type { Person } from '@tavelo/stack-domain';
import type { ITaveloRepository } from '../repositories/i-tavelo-repository';
import type { UpdateCrashlyticsCurrentUser } from './update-crashlytics-current-user';

export class UpsertCurrentUserParams {
  constructor(public person: Person | null = null) {}
}

/** Stores the shopper as the current one, its document number reduced to digits; null removes it. */
export class UpsertCurrentUser extends UseCase<void, UpsertCurrentUserParams> {
  constructor(
    logger: Logger,
    private readonly repository: ITaveloRepository,
    private readonly updateCrashlyticsCurrentUser: UpdateCrashlyticsCurrentUser,
  ) {
    super(logger);
  }

  protected async build({ person }: UpsertCurrentUserParams): Promise<void> {
    // The caller's object keeps the digits too.
    if (person) person.documentNumber = StringExtensions.onlyNumbers(person.documentNumber);
    await this.repository.upsertCurrentUser(person);
    await this.updateCrashlyticsCurrentUser.call(new NoParams());
  }
}
