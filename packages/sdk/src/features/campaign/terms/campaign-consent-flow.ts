/*
 * Walks the shopper's consent groups in list order, building one dialog per group and stopping at
 * the first that is not saved. The dialog works on copies of the answer boxes, so each save writes
 * the ticks back by identifier into the fetched records. Those records are shared by the whole run
 * through one flat list, which goes out in a single call with the last group. Ticks from earlier
 * groups therefore live only in memory until then, and a closed dialog drops them.
 */
import i18next from 'i18next';
import type { BuildContext } from '@tavelo/platform';
import {
  GetConsents,
  GetConsentsParams,
  Source,
  UpdateConsents,
  UpdateConsentsParams,
  type CampaignDetail,
  type Consent,
  type ConsentAcceptance,
} from '@tavelo/stack-domain';
import { sl } from '../../../core/ioc/sl';
import { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { TermsType } from '../../../domain/terms-type';
import { SetTermsAcceptance, SetTermsAcceptanceParams } from '../../../domain/usecases/set-terms-acceptance';
import {
  CampaignTermsParams,
  CampaignTermsParamsAcceptance,
  CampaignTermsParamsContent,
} from './campaign-terms-params';
import { RegulationLink } from './regulation-link';
import { notEmpty } from '../../../core/helpers/not-empty';

type TermsDialog = (context: BuildContext, params: CampaignTermsParams) => Promise<boolean>;

/**
 * A null `isRequired` counts as optional and a null `isAccepted` as not accepted, so a required
 * box without an answer is missing.
 */
const isMissing = (box: { isRequired: boolean | null; isAccepted: boolean | null }) =>
  box.isRequired === true && box.isAccepted !== true;

const boxesOf = (consent: Consent): ConsentAcceptance[] =>
  (consent.consentTerms ?? []).flatMap((term) => term.consentAcceptances ?? []);

/**
 * The campaign engine's consents of the shopper, answered in one terms dialog per consent group;
 * the answers reach the engine together once the last group is saved.
 */
export class CampaignConsentFlow {
  constructor(
    private readonly campaign: CampaignDetail,
    private readonly dialog: TermsDialog,
  ) {}

  /** True when every dialog shown was saved (or none was needed); false without a shopper or on a closed dialog. */
  async run(
    context: BuildContext,
    { accepted, hasLink, viewing }: { accepted: boolean; hasLink: boolean; viewing: boolean },
  ): Promise<boolean> {
    const user = await sl.get(AuthenticationManager).getCurrentUser();
    if (!user) return false;
    const consents =
      (await sl.get(GetConsents).call(new GetConsentsParams({ personDocumentNumber: user.documentNumber }))) ?? [];
    // The flat list holds the same record objects as each group's `boxes`, so ticks copied in
    // `save` show up here without being collected again.
    const answers = consents.flatMap(boxesOf);
    const missing = answers.some(isMissing);
    // Accepted terms alone do not skip the dialogs: one required box still open in any group
    // brings up every group again.
    if (accepted && !missing && !viewing) return true;
    const last = consents.at(-1);
    for (const consent of consents) {
      const boxes = boxesOf(consent);
      // Judged per group, so a group with its required boxes accepted is shown as already accepted
      // while another group is still open.
      const done = accepted && !boxes.some(isMissing);
      const contents: CampaignTermsParamsContent[] = [];
      if (hasLink && consent.consentId === last?.consentId) {
        contents.push(
          new CampaignTermsParamsContent({
            title: i18next.t('CampaignTermsScreen.policyLinkText'),
            link: this.campaign.termsLink,
            openInViewer: RegulationLink.opensInViewer,
          }),
        );
      }
      // A file link comes first. The campaign's regulation stands in only for a term with neither
      // file nor text whose title has "regulamento" in any letter case: "Regulamento da campanha"
      // without text gets it, "REGULAMENTO com texto" with HTML does not.
      for (const term of consent.consentTerms ?? []) {
        let link: string | null = null;
        if (notEmpty(term.fileLink)) link = term.fileLink;
        else if (!notEmpty(term.contentHtml) && (term.title ?? '').toLowerCase().includes('regulamento'))
          link = this.campaign.termsLink;
        contents.push(new CampaignTermsParamsContent({ title: term.title ?? '', contentHtml: term.contentHtml, link }));
      }
      const params = new CampaignTermsParams({
        logo: this.campaign.partner?.logo ?? null,
        alreadyAccepted: done,
        title: consent.title,
        subtitle: consent.subTitle,
        contents,
        acceptances: boxes.map(
          (box) =>
            new CampaignTermsParamsAcceptance({
              identifier: box.consentAcceptanceId === null ? '' : String(box.consentAcceptanceId),
              message: box.message ?? '',
              isMarketing: box.isMarketing ?? false,
              isRequired: box.isRequired ?? false,
              isAccepted: box.isAccepted,
            }),
        ),
        // The closure gets this group's own records to update, plus the whole run's answers for
        // the group that sends them.
        onSave: (dialogBoxes) => this.save(consent === last, boxes, answers, user.documentNumber, dialogBoxes),
      });
      if (!(await this.dialog(context, params))) return false;
    }
    return true;
  }

  /** Copies one group's answers; the last group sends every answer of the run and marks the terms accepted. */
  private async save(
    isLast: boolean,
    boxes: ConsentAcceptance[],
    answers: ConsentAcceptance[],
    documentNumber: string | null,
    dialogBoxes: CampaignTermsParamsAcceptance[],
  ): Promise<boolean> {
    // Checked before anything is copied, so a refused save leaves the fetched records as they
    // were.
    if (dialogBoxes.some((box) => box.isRequired && box.isAccepted !== true)) return false;
    for (const dialogBox of dialogBoxes) {
      // A box without an id has an empty identifier, which `Number` would turn into 0; the pattern
      // keeps it from matching a record with id 0.
      if (!/^-?\d+$/.test(dialogBox.identifier)) continue;
      const id = Number(dialogBox.identifier);
      for (const box of boxes) if (box.consentAcceptanceId === id) box.isAccepted = dialogBox.isAccepted;
    }
    if (isLast) {
      // Sent before the terms are marked accepted: if this call throws, the flag stays unset and
      // the shopper is asked again next time.
      await sl.get(UpdateConsents).call(
        new UpdateConsentsParams({
          personDocumentNumber: documentNumber,
          source: Source.taveloApp,
          acceptances: answers,
        }),
      );
      await sl
        .get(SetTermsAcceptance)
        .call(new SetTermsAcceptanceParams(TermsType.campaignTerms(this.campaign.id ?? 0), true));
    }
    return true;
  }
}
