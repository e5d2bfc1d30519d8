/*
 * Decides which actions a campaign offers and draws them as one row. The conditions are checked in
 * display order and each one that holds adds a button, whose press opens the regulation, the terms
 * or the support contacts. The functions that open them return promises, which the button awaits
 * to show itself busy and to log failures.
 */
import { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext, type BuildContext } from '@tavelo/platform';
import { CampaignTermAcceptanceWhen, type CampaignDetail } from '@tavelo/stack-domain';
import { SupportEntry } from '../../../core/entries/support-entry';
import { entryOrTell, Unavailable } from '../entry-or-tell';
import { appHasSupport } from '../app-has-support';
import { CampaignTermsManager } from '../terms/campaign-terms-manager';
import { RegulationLink } from '../terms/regulation-link';
import { CampaignInfoAction } from './campaign-info-action';
import { notEmpty } from '../../../core/helpers/not-empty';

/** The campaign's support contacts; a module without the support screens says so. */
async function showCampaignSupport(context: BuildContext, campaign: CampaignDetail): Promise<void> {
  const support = await entryOrTell(context, SupportEntry, Unavailable.support);
  // Null means there are no support screens to open; `entryOrTell` has dealt with telling the
  // shopper.
  if (support === null) return;
  await support.showCampaignSupport(context, campaign);
}

async function openRegulation(link: string): Promise<void> {
  await RegulationLink.open(link, { inViewer: RegulationLink.opensInViewer });
}

/** The row of a loaded campaign's actions: regulation, terms and contact, as the campaign has them. */
export function CampaignInfoActions({ campaign }: { campaign: CampaignDetail | null }): ReactElement | null {
  const { t } = useTranslation();
  const context = useBuildContext();
  // This return must stay below both hooks, since React needs them called in the same order on
  // every render, with or without a campaign.
  if (campaign === null) return null;
  const actions: ReactElement[] = [];
  const termsLink = campaign.termsLink;
  if (notEmpty(termsLink)) {
    actions.push(
      <CampaignInfoAction
        key="policy"
        icon="images/rule.svg"
        label={t('CampaignScreen.policy')}
        action={() => openRegulation(termsLink)}
      />,
    );
  }
  // A regulation link is enough for the terms action, even when acceptance is `never` asked for.
  // Without a link, the acceptance text counts if it is not empty and is asked for at some time.
  if (
    notEmpty(termsLink) ||
    (campaign.termAcceptanceWhen !== CampaignTermAcceptanceWhen.never && notEmpty(campaign.termAcceptance))
  ) {
    actions.push(
      <CampaignInfoAction
        key="terms"
        icon="images/rule.svg"
        label={t('CampaignScreen.terms')}
        action={() => CampaignTermsManager.assertTerms(context, campaign, { viewing: true })}
      />,
    );
  }
  // Depends on the app and not on the campaign, so a campaign without any terms can still show a
  // row with the contact alone.
  if (appHasSupport()) {
    actions.push(
      <CampaignInfoAction
        key="contact"
        icon="images/contact.svg"
        label="Contato"
        action={() => showCampaignSupport(context, campaign)}
      />,
    );
  }
  // Avoids leaving an empty navigation landmark on the page.
  if (actions.length === 0) return null;
  return (
    <nav className="tv-campaign-info-actions" aria-label="Ações da campanha">
      {actions}
    </nav>
  );
}
