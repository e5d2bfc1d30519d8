/*
 * Chooses which contacts to show and draws them in a dialog with a version line below. The static
 * entry points settle on campaign or app contacts, and _show opens nothing when the final choice
 * is empty. Each press goes through run, which turns a refusal into a toast and a rejection into a
 * log entry. The version loads separately through SupportCubit, so the contacts are usable before
 * it arrives or if it fails.
 */
import { type ReactElement } from 'react';
import i18next from 'i18next';
import { BlocProvider, logger, useBlocState, useBloc, useBuildContext, type BuildContext } from '@tavelo/platform';
import type { CampaignDetail } from '@tavelo/stack-domain';
import { OpenCampaignScreens } from '../../core/entries/open-campaign-screens';
import { assetsHelper } from '../../core/helpers/assets-helper';
import { sl } from '../../core/ioc/sl';
import { DefaultButton } from '../../core/widgets/default-button';
import { showAppDialog } from '../../core/widgets/dialogs/show-app-dialog';
import { WhatsAppIcon } from '../../core/widgets/messenger-icons';
import { closeRoute } from '../../core/widgets/sheets/close-route';
import { SupportInfo } from '../../flavors/support-info';
import { ModuleContext } from '../../core/ports/module-context';
import { TaveloToasts } from '../../tavelo-toasts';
import { SupportCubit } from './support-cubit';
import { LoadedState, LoadingState } from './support-state';
import './support-screen.css';

/** How long the shopper is told that a contact cannot be opened. */
const refusedToastDuration = 5000;

/** Runs a contact action; a contact that did not open (a link of another app's scheme) is told, a failure logged. */
const run = (action: () => Promise<boolean>) => {
  // Both outcomes are handled here and nothing is returned, so button handlers can call this
  // without awaiting. A false result means the contact was refused, which is not treated as an
  // error.
  action().then(
    (opened) => {
      if (!opened) TaveloToasts.show(i18next.t('SupportScreen.contactRefused'), refusedToastDuration);
    },
    (error: unknown) => logger.error('Cannot open support contact', error),
  );
};

function ContactEntry({
  text,
  bold,
  whatsApp,
  onPressed,
}: {
  readonly text: string;
  readonly bold: boolean;
  readonly whatsApp?: boolean;
  readonly onPressed: () => void;
}): ReactElement {
  // A false bold becomes undefined so that React leaves the data-bold attribute out; passing false
  // would write it as the text "false".
  return (
    <button type="button" className="tv-support__entry" data-bold={bold || undefined} onClick={onPressed}>
      {whatsApp ? <WhatsAppIcon size={16} /> : null}
      <span>{text}</span>
    </button>
  );
}

function VersionLine(): ReactElement | null {
  const state = useBlocState(useBloc(SupportCubit));
  // The flavor is read only while the module is running; otherwise the environment counts as
  // production.
  const environment = ModuleContext.isRunning ? ModuleContext.flavor.environment : 'production';
  // Production adds nothing; an environment named "staging" would add " (staging)" to both the
  // loading text and the version.
  const suffix = environment === 'production' ? '' : ` (${environment})`;
  if (state instanceof LoadingState) return <p className="tv-support__version">{`carregando versão...${suffix}`}</p>;
  if (state instanceof LoadedState)
    return <p className="tv-support__version">{`v${state.version.toString()}${suffix}`}</p>;
  // A failed read drops the line altogether, leaving the rest of the dialog as it was.
  return null;
}

function SupportContent({
  supportInfo,
  campaign,
}: {
  readonly supportInfo: SupportInfo;
  readonly campaign: CampaignDetail | null;
}): ReactElement {
  const context = useBuildContext();
  const info = supportInfo;
  // The order is fixed: title, WhatsApp numbers, e-mail, plain phone numbers, free text. Each
  // phone has two mutually exclusive places, chosen by its WhatsApp flag, so it cannot appear
  // twice. With phone 1 plain and phone 2 on WhatsApp, phone 2 comes first, then the e-mail, then
  // phone 1.
  return (
    <div className="tv-support" data-testid="support-screen">
      <div className="tv-support__entries">
        {info.hasTitle ? (
          <>
            <img className="tv-support__picture" src={assetsHelper('images/contact.svg')} alt="" />
            <h2 className="tv-support__title">{info.title}</h2>
          </>
        ) : null}
        {info.phone1WhatsApp ? (
          <ContactEntry
            text={info.phone1Caption ?? ''}
            bold
            whatsApp
            onPressed={() => run(() => info.callPhone1({ campaign }))}
          />
        ) : null}
        {info.phone2WhatsApp ? (
          <ContactEntry
            text={info.phone2Caption ?? ''}
            bold
            whatsApp
            onPressed={() => run(() => info.callPhone2({ campaign }))}
          />
        ) : null}
        {info.hasEmail ? (
          <ContactEntry text={info.email!} bold onPressed={() => run(() => info.sendEmail({ campaign }))} />
        ) : null}
        {info.hasPhone1 && !info.phone1WhatsApp ? (
          <ContactEntry
            text={info.phone1Caption ?? ''}
            bold={false}
            onPressed={() => run(() => info.callPhone1({ campaign }))}
          />
        ) : null}
        {info.hasPhone2 && !info.phone2WhatsApp ? (
          <ContactEntry
            text={info.phone2Caption ?? ''}
            bold={false}
            onPressed={() => run(() => info.callPhone2({ campaign }))}
          />
        ) : null}
        {info.hasContent ? <p className="tv-support__content">{info.content}</p> : null}
      </div>
      <DefaultButton.text text="OK" outline={false} textColor="#2F333A" onPressed={() => closeRoute(context.route)} />
      <VersionLine />
    </div>
  );
}

/** The support dialog: the contacts of the app or of a campaign, each opening its app with a prepared message. */
export class SupportScreen {
  constructor(
    readonly supportInfo: SupportInfo,
    readonly campaign: CampaignDetail | null = null,
  ) {}

  /**
   * The cubit is resolved from sl when the provider creates it, and loading starts at that point,
   * so SupportCubit must be registered before the dialog is drawn.
   */
  build(): ReactElement {
    return (
      <BlocProvider create={() => sl.get(SupportCubit)} onCreate={(cubit) => void cubit.loadVersion()}>
        <SupportContent supportInfo={this.supportInfo} campaign={this.campaign} />
      </BlocProvider>
    );
  }

  /** The app's contacts, as the host gave them. */
  static async showAppSupport(context: BuildContext): Promise<void> {
    await SupportScreen._show(context, SupportInfo.flavor());
  }

  /**
   * A campaign's contacts, or the app's when the campaign has none. Without a campaign given, the
   * one loaded on the campaign screen below the caller is used.
   */
  static async showCampaignSupport(context: BuildContext, campaign?: CampaignDetail | null): Promise<void> {
    // An explicit null is treated like an omitted campaign: both lead to the lookup below the
    // caller, which may also find none.
    const detail = campaign ?? OpenCampaignScreens.campaignBelow(context);
    const own = detail ? SupportInfo.campaign(detail.support) : null;
    // Campaign contacts win only when they are not empty. A campaign with just the title "SAC"
    // therefore gives way to the app's contacts.
    const contacts = own !== null && own.isNotEmpty ? own : SupportInfo.flavor();
    // The campaign is passed on even when the app's contacts were chosen, so the contact actions
    // still receive it.
    await SupportScreen._show(context, contacts, { campaign: detail });
  }

  /** Shows the first contacts that are not empty: the given ones, the campaign's, the app's. */
  static async _show(
    context: BuildContext,
    supportInfo: SupportInfo,
    { campaign = null }: { campaign?: CampaignDetail | null } = {},
  ): Promise<unknown> {
    const own = campaign ? SupportInfo.campaign(campaign.support) : null;
    // The given contacts are tried first, then the campaign's, then the app's. The last choice can
    // be empty too, which is why the check below is still needed.
    const chosen = supportInfo.isNotEmpty ? supportInfo : own !== null && own.isNotEmpty ? own : SupportInfo.flavor();
    // Returning before the dialog call lets the caller's promise end at once, with nothing drawn.
    if (chosen.isEmpty) return null;
    const screen = new SupportScreen(chosen, campaign);
    // There is no close button and the barrier does not dismiss, so the dialog's own OK button is
    // what closes its route.
    return showAppDialog(context, () => screen.build(), { width: 0.75, closeButton: false, barrierDismissible: false });
  }
}
