/*
 * Runs one share per save event and reports it as a busy state followed by either completion or
 * failure. The work is a fixed chain: load the shopper, read the consent, strip and post the
 * record, flag the campaign summary, send the consent answer, store the authorization. A failing
 * step is logged and ends the chain, except for the consent, where a failed read counts as a
 * refusal. Steps already done are not undone.
 */
import { NoParams } from '@tavelo/clean-architecture';
import { Bloc, logger } from '@tavelo/platform';
import {
  AnswerTermsAndConditionsParams,
  type AnswerTermsAndConditions,
  type GetFieldsPermission,
  type Person,
  type PostPerson,
} from '@tavelo/stack-domain';
import { CampaignUpdateManager } from '../../../domain/managers/campaign-update-manager';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { TermsType } from '../../../domain/terms-type';
import type { GetTermsAcceptance } from '../../../domain/usecases/get-terms-acceptance';
import type { SetAuthorizedAtPartnerCampaign } from '../../../domain/usecases/set-authorized-at-partner-campaign';
import { RegisterPersonHelper } from '../register-person-helper';
import {
  type RegisterPersonAuthorizationEvent,
  RegisterPersonAuthorizationSaveEvent,
} from './register-person-authorization-event';
import {
  RegisterPersonAuthorizationBusyState,
  RegisterPersonAuthorizationCompleteState,
  RegisterPersonAuthorizationInitialState,
  RegisterPersonAuthorizationLoadFailedState,
  type RegisterPersonAuthorizationState,
} from './register-person-authorization-state';
import { stackOf } from '../../../core/helpers/stack-of';

/**
 * Shares the shopper's data with a campaign's partner: the record stripped to the fields the
 * campaign requires, each contact's opt-in set to the campaign's marketing consent, the consent
 * answer, and the time of the authorization.
 */
export class RegisterPersonAuthorizationBloc extends Bloc<
  RegisterPersonAuthorizationEvent,
  RegisterPersonAuthorizationState
> {
  constructor(
    private readonly authenticationManager: AuthenticationManager,
    private readonly getTermsAcceptance: GetTermsAcceptance,
    private readonly setAuthorizedAtPartnerCampaign: SetAuthorizedAtPartnerCampaign,
    private readonly postPerson: PostPerson,
    private readonly getFieldsPermission: GetFieldsPermission,
    private readonly answerTermsAndConditions: AnswerTermsAndConditions,
  ) {
    super(new RegisterPersonAuthorizationInitialState());
    // The outcome arrives as a boolean, so the reason for a failure is found in the log and not in
    // the state.
    this.on(RegisterPersonAuthorizationSaveEvent, async (event, emit) => {
      emit(new RegisterPersonAuthorizationBusyState());
      emit(
        (await this.share(event.campaignId))
          ? new RegisterPersonAuthorizationCompleteState()
          : new RegisterPersonAuthorizationLoadFailedState(),
      );
    });
  }

  /**
   * Returns true only after the last step; each false has been logged where it arose.
   */
  private async share(campaignId: number): Promise<boolean> {
    let person: Person | null;
    try {
      person = await this.authenticationManager.getCurrentUser();
    } catch (error) {
      logger.error('Cannot find current user', error, stackOf(error));
      return false;
    }
    if (person === null) {
      logger.error('Cannot find current user');
      return false;
    }

    // Consent must be an explicit true. A missing answer or a failed read leaves it false, and the
    // share goes on with the contacts opted out.
    let marketing = false;
    try {
      marketing = (await this.getTermsAcceptance.call(TermsType.campaignMarketing(campaignId))) === true;
    } catch {
      marketing = false;
    }

    try {
      const permissions = await this.getFieldsPermission.call(new NoParams());
      // Edits the person in place, so the loop and the post below work on the already stripped
      // record.
      RegisterPersonHelper.cleanPerson(person, permissions);
      const main = person.address;
      // The address goes to the partner without the id it has in the shopper's record.
      if (main) main.id = null;
      // A list that is missing counts as empty. Both values are written, so a contact that was
      // opted in before is opted out when there is no consent.
      for (const contact of [...(person.addresses ?? []), ...(person.phones ?? []), ...(person.emails ?? [])]) {
        contact.isOptIn = marketing;
      }
      // Only an explicit true counts as accepted.
      if ((await this.postPerson.call(person)) !== true) {
        logger.error('Send person register to partner return false');
        return false;
      }
    } catch (error) {
      logger.error('Cannot send person register to partner', error, stackOf(error));
      return false;
    }

    // Placed right after the successful post: the partner has the record now, so the summary is
    // due for a refresh even if one of the next steps fails.
    CampaignUpdateManager.requestUpdateCampaignSummary(campaignId);

    try {
      // Sent for a refusal too, with the same value that was set on the contacts.
      await this.answerTermsAndConditions.call(
        new AnswerTermsAndConditionsParams({ personDocumentNumber: person.documentNumber, answer: marketing }),
      );
    } catch (error) {
      logger.error('Cannot set register person terms and conditions as accepted', error, stackOf(error));
      return false;
    }

    try {
      // Kept last, so the authorization is stored only when the record and the answer have both
      // gone through. After an earlier failure none is stored, and a new save event runs the whole
      // chain again.
      await this.setAuthorizedAtPartnerCampaign.call(campaignId);
    } catch (error) {
      logger.error('Cannot set person register saved for campaign', error, stackOf(error));
      return false;
    }
    return true;
  }
}
