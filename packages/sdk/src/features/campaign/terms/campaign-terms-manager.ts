/*
 * Lets a shopper past a campaign's terms or stops them, depending on what was accepted before and
 * on the dialog's outcome. Acceptance comes from taking part in the campaign or from a stored
 * flag. A campaign with consents is then handed over whole to the consent flow. Otherwise the
 * regulation link and the acceptance text become the documents of one dialog with a marketing and
 * a terms box, and its save stores both answers before the engine is told.
 */
import i18next from 'i18next';
import { logger, type BuildContext } from '@tavelo/platform';
import {
  AnswerTermsAndConditions,
  AnswerTermsAndConditionsParams,
  CampaignTermAcceptanceWhen,
  type CampaignDetail,
} from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { TermsType } from '../../../domain/terms-type';
import { GetTermsAcceptance } from '../../../domain/usecases/get-terms-acceptance';
import { SetTermsAcceptance, SetTermsAcceptanceParams } from '../../../domain/usecases/set-terms-acceptance';
import { CampaignConsentFlow } from './campaign-consent-flow';
import {
  CampaignTermsParams,
  CampaignTermsParamsAcceptance,
  CampaignTermsParamsContent,
} from './campaign-terms-params';
import { CampaignTermsScreen } from './campaign-terms-screen';
import { RegulationLink } from './regulation-link';
import { stackOf } from '../../../core/helpers/stack-of';
import { notEmpty } from '../../../core/helpers/not-empty';

/** Shows one terms dialog; true only when it was saved. */
export type CampaignTermsDialog = (context: BuildContext, params: CampaignTermsParams) => Promise<boolean>;

/**
 * Decides whether a campaign's terms must be shown and accepted, shows them, stores the answers
 * and tells whether the shopper may go on. Campaigns with consents answer through the consent flow.
 */
export class CampaignTermsManager {
  /** The dialog that shows one set of terms. */
  static dialog: CampaignTermsDialog = (context, params) => CampaignTermsScreen.navigate(context, params);

  private constructor() {}

  /**
   * True when the shopper may go on; false when a dialog was closed without saving or, for
   * consents, no shopper is signed in. With `viewing` the terms are shown even when accepted.
   */
  static async assertTerms(
    context: BuildContext,
    campaign: CampaignDetail,
    { viewing = false }: { viewing?: boolean } = {},
  ): Promise<boolean> {
    // A campaign without an id stores its answers under id 0, and `saveTerms` must use the same
    // fallback to hit the same keys.
    const campaignId = campaign.id ?? 0;
    let accepted = campaign.participating ?? false;
    // Taking part counts as acceptance, so the stored flag is looked up only for shoppers who have
    // not joined.
    if (!accepted) accepted = await sl.get(GetTermsAcceptance).call(TermsType.campaignTerms(campaignId));
    const hasLink = notEmpty(campaign.termsLink);
    const hasText =
      campaign.termAcceptanceWhen !== CampaignTermAcceptanceWhen.never && notEmpty(campaign.termAcceptance);
    // Comes before the check for link and text, so consents are asked for even when the campaign
    // has neither. The acceptance text is not passed on, as the consent groups bring their own
    // terms. The static `dialog` is read at call time, so a replaced one is used here too.
    if (campaign.hasConsent) {
      return new CampaignConsentFlow(campaign, CampaignTermsManager.dialog).run(context, {
        accepted,
        hasLink,
        viewing,
      });
    }
    // With no document to show the answer is true even when viewing, and no acceptance is stored.
    if (!hasLink && !hasText) return true;
    if (accepted && !viewing) return true;
    // Read only once a dialog is certain, to fill the marketing box with the earlier answer; it
    // has no say in whether the dialog opens.
    const marketing = await sl.get(GetTermsAcceptance).call(TermsType.campaignMarketing(campaignId));
    const contents: CampaignTermsParamsContent[] = [];
    if (hasLink) {
      contents.push(
        new CampaignTermsParamsContent({
          title: i18next.t('CampaignTermsScreen.policyLinkText'),
          link: campaign.termsLink,
          openInViewer: RegulationLink.opensInViewer,
        }),
      );
    }
    if (hasText) {
      contents.push(
        new CampaignTermsParamsContent({
          title: i18next.t('CampaignTermsScreen.termsLinkText'),
          contentHtml: campaign.termAcceptance,
          openInViewer: false,
        }),
      );
    }
    const params = new CampaignTermsParams({
      logo: campaign.partner?.logo ?? null,
      alreadyAccepted: accepted,
      title: i18next.t('CampaignTermsScreen.title'),
      subtitle: null,
      contents,
      acceptances: [
        new CampaignTermsParamsAcceptance({
          identifier: 'campaignMarketTerms',
          message: i18next.t('CampaignTermsScreen.marketingAgreement'),
          isMarketing: true,
          isRequired: false,
          isAccepted: marketing,
        }),
        new CampaignTermsParamsAcceptance({
          identifier: 'campaignTerms',
          message: i18next.t('CampaignTermsScreen.agreement'),
          isMarketing: false,
          isRequired: true,
          isAccepted: accepted,
        }),
      ],
      // The dialog hands back its boxes; the campaign is bound here because the save needs its id
      // and whether the shopper takes part.
      onSave: (boxes) => CampaignTermsManager.saveTerms(campaign, boxes),
    });
    return CampaignTermsManager.dialog(context, params);
  }

  /** Stores both answers; a participating shopper's marketing answer also goes to the engine. */
  private static async saveTerms(campaign: CampaignDetail, boxes: CampaignTermsParamsAcceptance[]): Promise<boolean> {
    const campaignId = campaign.id ?? 0;
    // The boxes are told apart by their marketing flag, not by identifier, so this relies on the
    // dialog having one of each. A missing box or a null answer is stored as false.
    const terms = boxes.find((box) => !box.isMarketing)?.isAccepted ?? false;
    const marketing = boxes.find((box) => box.isMarketing)?.isAccepted ?? false;
    const setTermsAcceptance = sl.get(SetTermsAcceptance);
    await setTermsAcceptance.call(new SetTermsAcceptanceParams(TermsType.campaignTerms(campaignId), terms));
    await setTermsAcceptance.call(new SetTermsAcceptanceParams(TermsType.campaignMarketing(campaignId), marketing));
    // For a shopper who has not joined, the answers stay in the stored flags and no request is
    // made here.
    if (campaign.participating === true) {
      const user = await sl.get(AuthenticationManager).getCurrentUser();
      if (user) {
        // The flags are stored by now, so a failing engine is logged and the save still counts;
        // rethrowing would keep the shopper from going on.
        try {
          await sl
            .get(AnswerTermsAndConditions)
            .call(new AnswerTermsAndConditionsParams({ personDocumentNumber: user.documentNumber, answer: marketing }));
        } catch (error) {
          logger.error(
            `Cannot update register person terms and conditions as accepted ${String(marketing)}`,
            error,
            stackOf(error),
          );
        }
      }
    }
    return true;
  }
}
