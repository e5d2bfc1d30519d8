/*
 * Shows one push message as a routed page and lets the shopper open its campaign or receipt, or
 * delete it. The view reads the params from the route, creates a cubit for them and starts the
 * load at creation; from then on the cubit's states decide what shows. A consumer splits them: its
 * listener does the one-off things, closing the page or showing an alert, while its builder picks
 * the page to draw. The loaded page takes campaign and receipt from the state but its text from
 * the cubit, since params opened by id carry none.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BlocConsumer,
  BlocProvider,
  logger,
  Navigator,
  useBloc,
  useBuildContext,
  type BuildContext,
} from '@tavelo/platform';
import { CampaignHasSellerIncentive, type CampaignDetail, type Document } from '@tavelo/stack-domain';
import { DateTimeExtensions } from '../../core/extensions/date-time-extensions';
import { CameraAction } from '../../core/camera/camera-action';
import { CampaignExtension } from '../../core/camera/campaign-extension';
import { CampaignDocumentEntry } from '../../core/entries/campaign-document-entry';
import { sl } from '../../core/ioc/sl';
import { openOrTell } from '../../core/routes/open-or-tell';
import { RouteNames } from '../../core/routes/route-names';
import { AppColors } from '../../core/styles/app-colors';
import { AppIcon } from '../../core/widgets/app-icon';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../core/widgets/check-network-connection';
import { DefaultAccentButton } from '../../core/widgets/default-accent-button';
import { ScrollShadowRule } from '../../core/widgets/scroll-shadow-rule';
import { ScrollShadowsBuilder } from '../../core/widgets/scroll-shadows-builder';
import { AppBottomSheet } from '../../core/widgets/sheets/app-bottom-sheet';
import { SdkFlavor } from '../../flavors/sdk-flavor';
import { ModuleContext } from '../../core/ports/module-context';
// eslint-disable-next-line layers/features -- the campaign route's arguments are a type the detail and the campaign screen share
import { CampaignScreenParams } from '../campaign/campaign-screen-params';
// eslint-disable-next-line layers/features -- PartnerLogo is the logo view the notification screens share with the campaign header
import { PartnerLogo } from '../partner/partner-logo';
import { NotificationDetailCubit } from './notification-detail-cubit';
import { NotificationDetailParams } from './notification-detail-params';
import {
  NotificationDetailBusyState,
  NotificationDetailDeletedSuccesState,
  NotificationDetailDeleteFailedState,
  NotificationDetailNotFoundState,
  NotificationDetailInitialState,
  NotificationDetailLoadSuccessState,
  type NotificationDetailState,
} from './notification-detail-state';
import { notificationLogoAddress } from './notification-logo-address';
import { deleteFailedMessage } from './delete-failed-message';
import { DeleteIcon } from './widgets/notification-icons';
import './notification-detail-screen.css';

/** The receipt's detail, with the campaign whose support it opens; a module without it says so. */
async function showDocument(context: BuildContext, campaign: CampaignDetail, document: Document): Promise<void> {
  let entry: CampaignDocumentEntry;
  // The try covers the lookup alone, so an error raised while opening the receipt page is not
  // reported as a missing one.
  try {
    entry = sl.get(CampaignDocumentEntry);
  } catch (error) {
    logger.warning('Cannot open the receipt: no receipt detail', error);
    await AppBottomSheet.showAlert(context, 'Não foi possível abrir a nota. Tente novamente.');
    return;
  }
  await entry.navigate(
    context,
    campaign.id ?? 0,
    campaign.support,
    document,
    CameraAction.readBarcodeAndTakePhoto,
    CampaignHasSellerIncentive.none,
    CampaignExtension.allowSendDocuments(campaign),
    campaign,
  );
}

/**
 * Used as the heading when no partner is known. Null when the flavour is of another class or
 * cannot be read, so a missing name never breaks the page.
 */
function appName(): string | null {
  try {
    const flavor = ModuleContext.flavor;
    return flavor instanceof SdkFlavor ? flavor.appName : null;
  } catch {
    return null;
  }
}

/**
 * Pops the navigator of the surrounding context; the loaded, failed and not-found pages share it
 * so that each can be left.
 */
function BackButton(): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="tv-notifications__back"
      aria-label={t('back')}
      onClick={() => context.navigator.pop()}
    >
      <AppIcon name="arrowBackIos" size={24} />
    </button>
  );
}

/** A page with only the bar's title, whose body says why no message shows. */
function TitleOnlyPage({ children }: { children: ReactNode }): ReactElement {
  return (
    <div className="tv-notification-detail">
      <header className="tv-notification-detail__bar">
        <BackButton />
        <h1 className="tv-notification-detail__title-only">Notificação</h1>
      </header>
      <div className="tv-notification-detail__centre">{children}</div>
    </div>
  );
}

/**
 * Retries with the message the route was given. If that one is known only by its id, the cubit
 * fetches it again before loading, so a retry starts from the beginning.
 */
function FailedPage({ params }: { params: NotificationDetailParams }): ReactElement {
  const cubit = useBloc(NotificationDetailCubit);
  return (
    <TitleOnlyPage>
      <CheckNetworkConnection onRetry={() => void cubit.loadNotification(params.notificationMessage)} />
    </TitleOnlyPage>
  );
}

/**
 * Has only the way back and no retry, unlike FailedPage: the back-end has answered, and its answer
 * is that there is no such message.
 */
function NotFoundPage(): ReactElement {
  const { t } = useTranslation();
  const grey = AppColors.secondaryText;
  return (
    <TitleOnlyPage>
      <div className="tv-state-panel" role="alert" style={{ color: grey }}>
        <p className="tv-state-panel__message">{t('NotificationDetailScreen.notFound')}</p>
        <p className="tv-state-panel__line">{t('NotificationDetailScreen.notFoundLine')}</p>
      </div>
    </TitleOnlyPage>
  );
}

function MainPage({ params, state }: { params: NotificationDetailParams; state: NotificationDetailLoadSuccessState }) {
  const context = useBuildContext();
  const cubit = useBloc(NotificationDetailCubit);
  // After a fetch by id the cubit holds the full message while the params hold just the id, so the
  // cubit's comes first.
  const message = cubit.message ?? params.notificationMessage;
  const { campaign, document } = state;
  // The partner's name first, then the app's, then an empty heading below. A message without a
  // campaign, or one loaded without a shopper, takes the second step.
  const name = campaign?.partner?.companyName ?? appName();
  // Hands the route the campaign already loaded, not just its id; the push is wrapped in a
  // function for openOrTell to run.
  const openCampaign = (detail: CampaignDetail) =>
    void openOrTell(() =>
      Navigator.of(context).pushNamed(RouteNames.campaign, {
        arguments: new CampaignScreenParams({ campaign: detail, singleCampaign: false }),
      }),
    );
  const openDocument = (detail: CampaignDetail, sent: Document) => void showDocument(context, detail, sent);
  return (
    <div className="tv-notification-detail" data-testid="notification-detail">
      <header className="tv-notification-detail__bar">
        <BackButton />
        <PartnerLogo url={notificationLogoAddress(message.campaignId)} size={36} />
        <div className="tv-notification-detail__heading">
          <span className="tv-notification-detail__name">{name ?? ''}</span>
          <span className="tv-notification-detail__date">
            {message.createdAt ? DateTimeExtensions.toLocalizedShortDateTime(message.createdAt) : ''}
          </span>
        </div>
        {params.allowRemove ? (
          <button
            type="button"
            className="tv-notifications__back"
            aria-label="Excluir"
            onClick={() => void cubit.notificationDetailDeleteEvent(message.id)}
          >
            <DeleteIcon />
          </button>
        ) : null}
      </header>
      <div className="tv-notification-detail__body">
        <div style={{ flex: 1, minHeight: 0 }}>
          <ScrollShadowsBuilder
            topRule={ScrollShadowRule.never}
            bottomRule={ScrollShadowRule.alwaysWhenScrollable}
            builder={(controller) => (
              <div className="tv-notification-detail__scroll" ref={controller.ref}>
                {message.title ? <h2 className="tv-notification-detail__title">{message.title}</h2> : null}
                <p className="tv-notification-detail__text">{message.body ?? ''}</p>
              </div>
            )}
          />
        </div>
        <div className="tv-notification-detail__actions">
          {campaign ? <DefaultAccentButton.text text="VER CAMPANHA" onPressed={() => openCampaign(campaign)} /> : null}
          {campaign && document ? (
            <DefaultAccentButton.text text="VER NOTA" onPressed={() => openDocument(campaign, document)} />
          ) : null}
        </div>
      </div>
    </div>
  );
}

function DetailBody({ params, state }: { params: NotificationDetailParams; state: NotificationDetailState }) {
  // The cubit's state before loadNotification runs; the load replaces it at once, with busy or
  // with failed.
  if (state instanceof NotificationDetailInitialState) return <BusyIndicator ring={false} />;
  if (state instanceof NotificationDetailBusyState) {
    return (
      <div className="tv-notification-detail">
        <div className="tv-notification-detail__centre">
          <BusyIndicator ring={false} />
        </div>
      </div>
    );
  }
  // The deletion-failed state extends this one, so the message stays on screen behind the alert
  // instead of giving way to the failed page.
  if (state instanceof NotificationDetailLoadSuccessState) return <MainPage params={params} state={state} />;
  if (state instanceof NotificationDetailNotFoundState) return <NotFoundPage />;
  // A failed load has no test of its own and ends here, so a new state class needs its branch
  // above or it shows as a failure.
  return <FailedPage params={params} />;
}

function DetailPage({ params }: { params: NotificationDetailParams }): ReactElement {
  const context = useBuildContext();
  return (
    <BlocConsumer
      bloc={NotificationDetailCubit}
      listener={(state) => {
        // Side effects belong in the listener: in the builder they would run again at each redraw.
        if (state instanceof NotificationDetailDeletedSuccesState) context.navigator.pop();
        if (state instanceof NotificationDetailDeleteFailedState) {
          void AppBottomSheet.showAlert(context, deleteFailedMessage);
        }
      }}
      builder={(state) => <DetailBody params={params} state={state} />}
    />
  );
}

function NotificationDetailScreenView(): ReactElement {
  const context = useBuildContext();
  const given = context.route.settings.arguments;
  // Without its params the detail has nothing to show: the load fails and the retry panel shows.
  const params = given instanceof NotificationDetailParams ? given : null;
  // Two components rather than one with a condition, so the hook in MissingParams is not called
  // conditionally.
  if (params === null) return <MissingParams />;
  return <DetailWithParams params={params} />;
}

function MissingParams(): ReactElement {
  // DetailPage requires params, and these satisfy it with allowRemove false, so no delete button
  // can show. Their id 0 is not loaded at creation: the cubit is given null and fails without
  // sending a request. The memo keeps one object across redraws.
  const fallback = useMemo(() => NotificationDetailParams.byId(0), []);
  return (
    <BlocProvider
      create={() => sl.get(NotificationDetailCubit)}
      onCreate={(cubit) => void cubit.loadNotification(null)}
    >
      <DetailPage params={fallback} />
    </BlocProvider>
  );
}

/**
 * The load starts in onCreate rather than while drawing, where each redraw would send the requests
 * again.
 */
function DetailWithParams({ params }: { params: NotificationDetailParams }): ReactElement {
  return (
    <BlocProvider
      create={() => sl.get(NotificationDetailCubit)}
      onCreate={(cubit) => void cubit.loadNotification(params.notificationMessage)}
    >
      <DetailPage params={params} />
    </BlocProvider>
  );
}

/** One push message in full, with the campaign and receipt it points to. */
export class NotificationDetailScreen {
  build(): ReactElement {
    return <NotificationDetailScreenView />;
  }

  /** Opens the detail; resolves when it closes. */
  static async navigate(context: BuildContext, params: NotificationDetailParams): Promise<void> {
    // The params travel as route arguments and come back out in NotificationDetailScreenView,
    // which accepts only an instance of their class.
    await Navigator.of(context).pushNamed(RouteNames.notificationDetail, { arguments: params });
  }
}
