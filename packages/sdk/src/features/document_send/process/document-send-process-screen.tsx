/*
 * Shows a bottom sheet that sends one receipt and gives its opener the shopper's answer together
 * with whether the send succeeded. The provider creates the bloc, watches it for a sent state and
 * then adds the first send event; the host below it turns the bloc's states into the view and adds
 * a fresh event on a retry. The buttons pop the navigator with a result, which becomes the answer
 * the opener awaits. The sent flag lives on the screen object, outside the React tree, so it can
 * still be read once the sheet is gone.
 */
import { BlocProvider, type BuildContext, useBloc, useBlocState, useBuildContext, usePopGuard } from '@tavelo/platform';
import { type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { assetsHelper } from '../../../core/helpers/assets-helper';
import { sl } from '../../../core/ioc/sl';
import { BusyIndicator } from '../../../core/widgets/busy-indicator';
import { DefaultAccentButton } from '../../../core/widgets/default-accent-button';
import { DefaultButton } from '../../../core/widgets/default-button';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
// eslint-disable-next-line layers/features -- the shell's animation player, which every animated view shares
import { LottieAnimation } from '../../tutorial/lottie-animation';
import { DocumentSendProcessBloc } from './document-send-process-bloc';
import { SendDocumentEvent } from './document-send-process-event';
import type { DocumentSendProcessScreenParams } from './document-send-process-screen-params';
import { DocumentSendProcessScreenResult } from './document-send-process-screen-result';
import {
  DocumentSendFailState,
  DocumentSentState,
  type DocumentSendProcessState,
  SendingDocumentState,
} from './document-send-process-state';

const titleStyle = { margin: 0, fontSize: 15, fontWeight: 700, textAlign: 'center' } as const;
const messageStyle = { margin: '5px 0 0', fontSize: 15, textAlign: 'center' } as const;

function ButtonRow({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <div className="tv-button-row" style={{ marginTop: 25, display: 'flex', gap: 15 }}>
      {children}
    </div>
  );
}

/**
 * A failure gets a layout of its own, while sending and sent share one: the indicator's place is
 * taken by the animation, which fades in and starts to play when `sent` turns true, and the
 * buttons that were disabled become active.
 */
function ProcessView({
  params,
  state,
  retry,
}: {
  readonly params: DocumentSendProcessScreenParams;
  readonly state: DocumentSendProcessState;
  readonly retry: () => void;
}): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  const close = (result: DocumentSendProcessScreenResult) => context.navigator.pop(result);
  if (state instanceof DocumentSendFailState) {
    return (
      <div data-testid="document-send-process" style={{ display: 'flex', flexDirection: 'column', minHeight: 320 }}>
        <h2 style={titleStyle}>{t('DocumentSendProcessScreen.title')}</h2>
        <img
          src={assetsHelper('images/send_failed.svg')}
          alt=""
          style={{ flex: '1 1 160px', minHeight: 0, objectFit: 'contain' }}
        />
        <p style={messageStyle}>{t('DocumentSendProcessScreen.failedMessage')}</p>
        <ButtonRow>
          <div style={{ flex: 1 }}>
            <DefaultButton.text
              width={null}
              text={t('DocumentSendProcessScreen.cancel')}
              onPressed={() => close(DocumentSendProcessScreenResult.finishWithCancel)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <DefaultAccentButton.text width={null} text={t('DocumentSendProcessScreen.tryAgain')} onPressed={retry} />
          </div>
        </ButtonRow>
      </div>
    );
  }
  // A state that is neither failed nor sent counts as still sending, so it shows the busy
  // indicator and leaves the buttons with a null `onPressed`.
  const sent = state instanceof DocumentSentState;
  // The campaign's message appears only after a success; a null and an empty message both end as
  // '' and so leave out the paragraph.
  const message = sent ? (params.campaignProtocolEndMessage ?? '') : '';
  return (
    <div
      data-testid="document-send-process"
      aria-busy={!sent}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 320 }}
    >
      <h2 style={titleStyle} role={sent ? 'status' : undefined}>
        {sent ? t('DocumentSendProcessScreen.successMessage') : t('DocumentSendProcessScreen.title')}
      </h2>
      <div style={{ position: 'relative', flex: '1 1 160px', minHeight: 160, marginTop: 5 }}>
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {sent ? null : <BusyIndicator.accent />}
        </div>
        <div style={{ position: 'absolute', inset: 0, opacity: sent ? 1 : 0, transition: 'opacity 400ms' }}>
          <LottieAnimation path="animations/sending.json" loop={false} playing={sent} />
        </div>
      </div>
      {message !== '' ? <p style={messageStyle}>{message}</p> : null}
      <ButtonRow>
        {params.allowSendMore ? (
          <div style={{ flex: 1 }}>
            <DefaultButton.text
              width={null}
              text={t('DocumentSendProcessScreen.sendMore')}
              onPressed={sent ? () => close(DocumentSendProcessScreenResult.sendMoreDocuments) : null}
            />
          </div>
        ) : null}
        <div style={{ flex: 1 }}>
          <DefaultAccentButton.text
            width={null}
            text={t('DocumentSendProcessScreen.finish')}
            onPressed={sent ? () => close(DocumentSendProcessScreenResult.finishWithSuccess) : null}
          />
        </div>
      </ButtonRow>
    </div>
  );
}

/**
 * Has to be rendered inside the `BlocProvider`, where `useBloc` finds the bloc. `event` is a
 * function so that a retry adds a new event object built from the same receipt.
 */
function ProcessHost({
  params,
  event,
}: {
  readonly params: DocumentSendProcessScreenParams;
  readonly event: () => SendDocumentEvent;
}): ReactElement {
  const bloc = useBloc(DocumentSendProcessBloc);
  // This subscription redraws the view, whereas the guard below reads `bloc.state` directly, so a
  // pop is judged by the state at that moment and not by the last render. It holds the sheet only
  // while `posting` is true; a sending state with `posting` false lets the shopper leave.
  const state = useBlocState(bloc);
  // Leaving while the post is on its way would hide whether it arrived; each post ends within its bound.
  usePopGuard(() => !(bloc.state instanceof SendingDocumentState && bloc.state.posting));
  return <ProcessView params={params} state={state} retry={() => bloc.add(event())} />;
}

/** The sheet's answer, and whether the receipt was sent whatever the answer. */
export interface DocumentSendProcessOutcome {
  readonly answer: DocumentSendProcessScreenResult | undefined;
  /**
   * Can be true while `answer` is undefined, so a caller that needs to know whether the receipt
   * went out has to read this and not the answer alone.
   */
  readonly sent: boolean;
}

/** The sheet that sends one captured receipt and tells how it went. */
export class DocumentSendProcessScreen {
  /**
   * Set by the subscription in `build` and not reset afterwards, so one instance serves one
   * opening; `navigateWithOutcome` makes a new one per call.
   */
  private sent = false;

  constructor(readonly params: DocumentSendProcessScreenParams) {}

  /**
   * Opens the sheet; the shopper's answer (undefined when the sheet was closed without one) and whether
   * the receipt arrived, for a sheet closed without an answer after the send.
   */
  static async navigateWithOutcome(
    context: BuildContext,
    params: DocumentSendProcessScreenParams,
  ): Promise<DocumentSendProcessOutcome> {
    const screen = new DocumentSendProcessScreen(params);
    const answer = await AppBottomSheet.showCustom<DocumentSendProcessScreenResult>(context, () => screen.build(), {
      scrollable: false,
    });
    // Read after the await, once the sheet has closed; reading it earlier would miss a send that
    // completed while the sheet was open.
    return { answer, sent: screen.sent };
  }

  build(): ReactElement {
    const { params } = this;
    const event = () => new SendDocumentEvent(params.campaignId, params.seller, params.document, params.image);
    return (
      <BlocProvider
        create={() => {
          // The subscription is in place before `onCreate` adds the first event, so even a send
          // that succeeds at once is noted. The arrow function keeps `this` bound to the screen.
          const bloc = sl.get(DocumentSendProcessBloc);
          bloc.subscribe((state) => {
            if (state instanceof DocumentSentState) this.sent = true;
          });
          return bloc;
        }}
        onCreate={(bloc) => bloc.add(event())}
      >
        <ProcessHost params={params} event={event} />
      </BlocProvider>
    );
  }
}
