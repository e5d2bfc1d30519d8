import { StringExtensions } from '@tavelo/helpers';
import { logger, type BuildContext } from '@tavelo/platform';
import {
  CanParticipate,
  CanParticipateParams,
  VerifyParticipation,
  VerifyParticipationParams,
  type CampaignCanParticipate,
  type CampaignDetail,
  type Person,
} from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { stackOf } from '../../../core/helpers/stack-of';
import { notEmpty } from '../../../core/helpers/not-empty';

const MS_PER_DAY = 24 * 60 * 60 * 1000;
/** The age of majority as the campaigns count it: 18 years of 365 days, not the 18th birthday. */
const MAJORITY_DAYS = 18 * 365;

const restrictionTitle = 'Restrição de Participação';

/** Who may take part in a campaign: its local age and state rules and the campaigns API's verdict. */
export class CampaignParticipation {
  private constructor() {}

  /** Whether the shopper already takes part; failures reach the caller. */
  static async isParticipating(campaignId: number, documentNumber: string): Promise<boolean> {
    const verified = await sl.get(VerifyParticipation).call(
      new VerifyParticipationParams({
        campaignId,
        personDocumentNumber: StringExtensions.onlyNumbers(documentNumber),
      }),
    );
    return verified?.isParticipating ?? false;
  }

  /**
   * True when the shopper may join. A refusal shows one alert itself. With `allowNull` a shopper
   * whose birth date or state is not known yet passes the local rules.
   */
  static async ensureCanParticipate(
    context: BuildContext,
    campaign: CampaignDetail,
    person: Person,
    { allowNull = false }: { allowNull?: boolean } = {},
  ): Promise<boolean> {
    if (CampaignParticipation._hasAgeRestriction(campaign, person, { allowNull })) {
      await CampaignParticipation._showAgeAlert(context);
      return false;
    }
    if (CampaignParticipation._hasStateRestriction(campaign, person, { allowNull })) {
      await CampaignParticipation._showStateAlert(context, campaign);
      return false;
    }
    const birthdate = person.birthOrFoundationDate;
    if (birthdate === null) return true;
    let answer: CampaignCanParticipate | null = null;
    try {
      answer = await sl.get(CanParticipate).call(
        new CanParticipateParams({
          campaign: campaign.id,
          personDocumentNumber: StringExtensions.onlyNumbers(person.documentNumber),
          birthdate,
          state: person.address?.stateCode ?? null,
        }),
      );
    } catch (error) {
      logger.error('Cannot check participation rules', error, stackOf(error));
    }
    if (answer?.canParticipate === true) return true;
    logger.info(`Cannot participate at campaign: ${answer?.message ?? 'no reason'}`);
    if (CampaignParticipation._hasAgeRestriction(campaign, person)) await CampaignParticipation._showAgeAlert(context);
    else if (CampaignParticipation._hasStateRestriction(campaign, person))
      await CampaignParticipation._showStateAlert(context, campaign);
    else
      await AppBottomSheet.showAlert(context, 'Por favor, consulte os termos\ne condições de participação.', {
        title: restrictionTitle,
      });
    return false;
  }

  /** True when the campaign is for adults only and the shopper is not one (or, without `allowNull`, has no birth date). */
  static _hasAgeRestriction(
    campaign: CampaignDetail,
    person: Person,
    { allowNull = false }: { allowNull?: boolean } = {},
  ): boolean {
    if (!campaign.onlyAgeOfMajority) return false;
    const birthdate = person.birthOrFoundationDate;
    if (birthdate === null) return !allowNull;
    const midnight = new Date(birthdate.getFullYear(), birthdate.getMonth(), birthdate.getDate());
    const days = Math.floor((Date.now() - midnight.getTime()) / MS_PER_DAY);
    return days < MAJORITY_DAYS;
  }

  /** True when the campaign is for one state and the shopper's main address is not in it. */
  static _hasStateRestriction(
    campaign: CampaignDetail,
    person: Person,
    { allowNull = false }: { allowNull?: boolean } = {},
  ): boolean {
    if (!notEmpty(campaign.onlyFromState)) return false;
    const stateCode = person.address?.stateCode ?? null;
    if (allowNull && !notEmpty(stateCode)) return false;
    return stateCode?.toUpperCase() !== campaign.onlyFromState.toUpperCase();
  }

  static async _showAgeAlert(context: BuildContext): Promise<void> {
    await AppBottomSheet.showAlert(
      context,
      'Campanha válida somente\npara maiores de 18 anos\n\nPor favor, consulte o regulamento.',
      { title: restrictionTitle },
    );
  }

  static async _showStateAlert(context: BuildContext, campaign: CampaignDetail): Promise<void> {
    await AppBottomSheet.showAlert(
      context,
      `Campanha válida somente\npara o estado: ${campaign.partnerState ?? ''}\n\nPor favor, consulte o regulamento.`,
      { title: restrictionTitle },
    );
  }
}
