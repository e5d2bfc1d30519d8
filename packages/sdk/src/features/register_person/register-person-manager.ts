/*
 * Leads a shopper through everything needed to join a campaign, in one static call that answers
 * true or false. It signs the shopper in, compares the stored person with the required fields,
 * opens the wizard for those missing, then checks the participation rules, asks for authorization
 * and joins. The stored authorization ties the steps together: a recent one ends the sequence
 * early, while completing fields or failing to join withdraws it. The order matters, since each
 * step uses the person or the answer left by the one before.
 */
import { NoParams } from '@tavelo/clean-architecture';
import { type BuildContext, logger } from '@tavelo/platform';
import {
  type CampaignDetail,
  GetFieldsPermission,
  JoinCampaign,
  JoinCampaignParams,
  PersonExists,
  PersonExistsParams,
} from '@tavelo/stack-domain';
import { CampaignParticipationEntry } from '../../core/entries/campaign-participation-entry';
import { sl } from '../../core/ioc/sl';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { AuthenticationManager } from '../../domain/managers/authentication-manager';
import { AuthorizedAtPartnerCampaign } from '../../domain/usecases/authorized-at-partner-campaign';
import { SetUnauthorizedAtPartnerCampaign } from '../../domain/usecases/set-unauthorized-at-partner-campaign';
import { RegisterPersonAuthorizationScreen } from './authorization/register-person-authorization-screen';
import { RegisterPersonAuthorizationScreenParams } from './authorization/register-person-authorization-screen-params';
import { RegisterPersonHelper } from './register-person-helper';
import { WizardScreen } from './wizard-screen';
import { WizardScreenParams } from './wizard-screen-params';
import { stackOf } from '../../core/helpers/stack-of';

/** An authorization younger than this lets the shopper through at once. */
const AUTHORIZATION_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** What the registration sequence uses; the screens it opens are replaceable for tests. */
export interface RegisterPersonManagerServices {
  readonly authenticationManager: AuthenticationManager;
  /**
   * Gives the time of the stored authorization, or null when there is none.
   */
  readonly authorizedAtPartnerCampaign: AuthorizedAtPartnerCampaign;
  readonly setUnauthorizedAtPartnerCampaign: SetUnauthorizedAtPartnerCampaign;
  readonly getFieldsPermission: GetFieldsPermission;
  readonly personExists: PersonExists;
  readonly joinCampaign: JoinCampaign;
  readonly participation: CampaignParticipationEntry;
  /**
   * Resolves true only when the wizard was completed; false ends the sequence.
   */
  readonly openWizard: (context: BuildContext, params: WizardScreenParams) => Promise<boolean>;
  readonly openAuthorization: (
    context: BuildContext,
    params: RegisterPersonAuthorizationScreenParams,
  ) => Promise<boolean>;
}

/**
 * Looks the services up when called, not when the module loads, so they need to be registered only
 * by the time a sequence starts.
 */
const locatedServices = (): RegisterPersonManagerServices => ({
  authenticationManager: sl.get(AuthenticationManager),
  authorizedAtPartnerCampaign: sl.get(AuthorizedAtPartnerCampaign),
  setUnauthorizedAtPartnerCampaign: sl.get(SetUnauthorizedAtPartnerCampaign),
  getFieldsPermission: sl.get(GetFieldsPermission),
  personExists: sl.get(PersonExists),
  joinCampaign: sl.get(JoinCampaign),
  participation: sl.get(CampaignParticipationEntry),
  openWizard: (context, params) => WizardScreen.navigate(context, params),
  openAuthorization: (context, params) => RegisterPersonAuthorizationScreen.navigate(context, params),
});

/**
 * The road to taking part in a campaign: the shopper signed in, the data the campaign requires
 * completed, the partner authorized to receive them, the participation rules met, and joined.
 */
export class RegisterPersonManager {
  private constructor() {}

  /** Where the sequence takes its services; tests put their own here. */
  static services: () => RegisterPersonManagerServices = locatedServices;

  /** True when the shopper takes part in the campaign (already, now, or authorized within a day). */
  static async start(context: BuildContext, campaign: CampaignDetail | null): Promise<boolean> {
    const campaignId = campaign?.id ?? null;
    if (!campaign || campaignId === null) return false;
    // Declared outside the try so that the catch block can reach it; still null there if locating
    // the services was what failed.
    let services: RegisterPersonManagerServices | null = null;
    // Set only once the dialog was confirmed in this run, so a later error does not withdraw an
    // older authorization.
    let authorizedNow = false;
    try {
      services = RegisterPersonManager.services();
      const manager = services.authenticationManager;
      let person = await manager.getCurrentUserOrAuthenticate(context);
      if (!person) return false;

      const authorizedAt = await services.authorizedAtPartnerCampaign.call(campaignId);
      // The comparison is strict: 23 hours old passes, exactly 24 hours does not.
      if (authorizedAt && authorizedAt.getTime() > Date.now() - AUTHORIZATION_LIFETIME_MS) return true;

      await AppBottomSheet.showLoader(context, 'Verificando cadastro', {
        content: 'Por favor, aguarde',
        minDuration: 1000,
      });
      const permissions = await services.getFieldsPermission.call(new NoParams());
      const requiredFields = RegisterPersonHelper.getRequiredFields(permissions);
      // Receives the filtered list, so the missing fields are a subset of the required ones, in
      // the same order.
      const missingFields = RegisterPersonHelper.getRequiredEmptyFields(person, requiredFields);
      // The loader goes away before the wizard, an alert or the dialog can open.
      AppBottomSheet.hideLoader(context);

      // An expired authorization still counts here: it no longer lets the shopper through at once,
      // but it can spare them the dialog.
      let alreadyAuthorized = authorizedAt !== null;
      if (missingFields.length > 0) {
        const completed = await services.openWizard(
          context,
          new WizardScreenParams({ skipIntro: false, editing: false, requiredFields, missingFields }),
        );
        if (!completed) return false;
        // The wizard saves its data elsewhere, so the person held here is out of date; the old one
        // remains only if no current user is found.
        person = (await manager.getCurrentUser()) ?? person;
        // The earlier authorization did not cover the fields just completed, so it is withdrawn
        // and the dialog must follow.
        await services.setUnauthorizedAtPartnerCampaign.call(campaignId);
        alreadyAuthorized = false;
      }

      const documentNumber = person.documentNumber ?? '';
      if (alreadyAuthorized) {
        const known = await services.personExists.call(
          new PersonExistsParams({ personDocumentNumber: documentNumber }),
        );
        // Anything but a plain true counts as unknown, which sends the shopper back to the dialog.
        if (known !== true) {
          logger.error('Person is authorized, but not found.');
          alreadyAuthorized = false;
        }
      }

      // The service is asked only when the campaign already says true; a campaign flag of false or
      // null settles it without a call.
      const participating =
        campaign.participating === true && (await services.participation.isParticipating(campaignId, documentNumber));
      if (!participating) {
        const allowed = await services.participation.ensureCanParticipate(context, campaign, person, {
          allowNull: false,
        });
        if (!allowed) return false;
      }

      if (!alreadyAuthorized) {
        const authorized = await services.openAuthorization(
          context,
          new RegisterPersonAuthorizationScreenParams({
            campaignId: campaignId,
            partnerName: campaign.partner?.companyName ?? null,
            fieldsPermission: requiredFields,
            campaign,
          }),
        );
        // Closing the dialog ends the run before any join.
        if (!authorized) return false;
        authorizedNow = true;
      }

      // Someone who already takes part needed only the authorization, so no second join is sent.
      if (participating) return true;
      const joined = await services.joinCampaign.call(
        new JoinCampaignParams({ campaign: campaignId, personDocumentNumber: documentNumber }),
      );
      if (joined?.hasJoined === true) return true;
      // Without this, the authorization would let the shopper through for a day as if they had
      // joined.
      await services.setUnauthorizedAtPartnerCampaign.call(campaignId);
      await AppBottomSheet.showAlert(context, 'Tente novamente mais tarde', { title: 'Falha ao participar' });
      return false;
    } catch (error) {
      logger.error('Cannot verify person register', error, stackOf(error));
      AppBottomSheet.hideLoader(context);
      // A shopper who authorized but did not join must not count as authorized for a day.
      if (authorizedNow && services) {
        // Has its own catch, so that a failed withdrawal is logged and the alert below still
        // appears.
        await services.setUnauthorizedAtPartnerCampaign.call(campaignId).catch((failure: unknown) => {
          logger.error('Cannot remove person register authorization', failure, stackOf(failure));
        });
      }
      await AppBottomSheet.showAlert(context, 'Tente novamente mais tarde.', { title: 'Indisponível no momento' });
      return false;
    } finally {
      AppBottomSheet.hideLoader(context);
    }
  }
}
