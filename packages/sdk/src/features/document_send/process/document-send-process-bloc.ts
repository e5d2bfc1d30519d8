import { Capacitor } from '@capacitor/core';
import { NoParams } from '@tavelo/clean-architecture';
import { certainlyNotDelivered } from '@tavelo/communication';
import { Bloc, logger } from '@tavelo/platform';
import {
  type Document,
  type DocumentTranscribed,
  type GetDocuments,
  GetDocumentsParams,
  type SendDocument,
  SendDocumentParams,
} from '@tavelo/stack-domain';
import type { SentDocuments } from '../../../core/camera/sent-documents';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import { AccessKeyText } from '../access-key-text';
import { type DocumentSendProcessEvent, SendDocumentEvent } from './document-send-process-event';
import {
  DocumentSendFailState,
  DocumentSentState,
  type DocumentSendProcessState,
  SendingDocumentState,
} from './document-send-process-state';

/** The sender sent with every receipt: the module and the operating system. */
export function senderIdentifier(platform: string = Capacitor.getPlatform()): string {
  return `Tavelo SDK - ${platform.toUpperCase()}`;
}

/** How long one attempt may take in all, and how much of it the posts may use. */
export interface SendingBounds {
  readonly attemptMs: number;
  readonly postingMs: number;
}

export const defaultSendingBounds: SendingBounds = { attemptMs: 45_000, postingMs: 30_000 };

/** A back-end clock a little behind the device's still dates a photo after its post began. */
const clockToleranceMs = 5_000;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const keyCharacters = (text: string | null | undefined) => AccessKeyText.keyCharacters(text);
const receiptNumber = (text: string | null | undefined) => keyCharacters(text).replace(/^0+/, '');

class TimeUp extends Error {
  constructor() {
    super('The receipt list did not answer in time');
  }
}

/** Whether a receipt in the campaign's list is the one sent: a keyed one by its key's issuer and number. */
function isSentReceipt(listed: Document, event: SendDocumentEvent, since: number): boolean {
  const document: DocumentTranscribed | null = event.document;
  if (document === null) {
    const created = listed.created?.getTime();
    return created !== undefined && created >= since - clockToleranceMs;
  }
  const key = keyCharacters(document.accessKey);
  const issuers = [key.length === 44 ? key.slice(6, 20) : '', keyCharacters(document.store?.document)];
  const numbers = [key.length === 44 ? receiptNumber(key.slice(25, 34)) : '', receiptNumber(document.number)];
  return (
    issuers.some((issuer) => issuer !== '' && issuer === keyCharacters(listed.storeDocument)) &&
    numbers.some((number) => number !== '' && number === receiptNumber(listed.number))
  );
}

/**
 * Sends one receipt with the current shopper's CPF. A post whose answer may have come too late is not
 * made again by itself: the campaign's receipts list tells whether it arrived, now and before the
 * next attempt, and each attempt ends within its bound whatever the network does.
 */
export class DocumentSendProcessBloc extends Bloc<DocumentSendProcessEvent, DocumentSendProcessState> {
  /** When the first post that may have arrived began; set until the list shows what happened. */
  private uncertainSince: number | null = null;

  constructor(
    private readonly sendDocument: SendDocument,
    private readonly getCurrentUser: GetCurrentUser,
    private readonly getDocuments: GetDocuments,
    private readonly sentDocuments: SentDocuments,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly bounds: SendingBounds = defaultSendingBounds,
  ) {
    super(new SendingDocumentState(false));
    this.on(SendDocumentEvent, async (event, emit) => {
      const deadline = Date.now() + this.bounds.attemptMs;
      emit(new SendingDocumentState(false));
      try {
        const shopper = await this.getCurrentUser.call(new NoParams());
        if (shopper === null) throw new Error('No current shopper');
        if (this.uncertainSince !== null) {
          if (await this.arrived(event, shopper.documentNumber, this.uncertainSince, deadline)) {
            await this.accepted(event, emit);
            return;
          }
          this.uncertainSince = null;
        }
        // The sheet went before the post began: nothing is sent.
        if (this.isClosed) return;
        const began = Date.now();
        emit(new SendingDocumentState(true));
        try {
          await this.post(event, shopper.documentNumber, Math.min(this.bounds.postingMs, deadline - began));
        } catch (error) {
          if (certainlyNotDelivered(error)) throw error;
          logger.warning('The receipt may have arrived; asking the campaign', error);
          this.uncertainSince = began;
          emit(new SendingDocumentState(false));
          if (!(await this.arrived(event, shopper.documentNumber, began, deadline))) throw error;
        }
        this.uncertainSince = null;
        await this.accepted(event, emit);
      } catch (error) {
        logger.error('Cannot send document', error, stackOf(error));
        emit(new DocumentSendFailState());
      }
    });
  }

  private async post(event: SendDocumentEvent, personDocumentNumber: string | null, withinMs: number): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), Math.max(withinMs, 0));
    try {
      await this.sendDocument.call(
        new SendDocumentParams({
          campaign: event.campaignId,
          personDocumentNumber,
          senderId: senderIdentifier(this.platform()),
          partnerPaymentType: '',
          seller: event.seller,
          document: event.document,
          fileName: 'image.jpg',
          image: event.image,
          signal: controller.signal,
        }),
      );
    } finally {
      clearTimeout(timer);
    }
  }

  /** Whether the campaign's list holds the receipt; fails when the list cannot tell before the deadline. */
  private async arrived(
    event: SendDocumentEvent,
    personDocumentNumber: string | null,
    since: number,
    deadline: number,
  ): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeUp()), Math.max(deadline - Date.now(), 0));
    });
    try {
      const listed = await Promise.race([
        this.getDocuments.call(new GetDocumentsParams({ campaignId: event.campaignId, personDocumentNumber })),
        timeUp,
      ]);
      if (listed === null) throw new Error('The receipt list could not be read');
      const found = listed.some((document) => isSentReceipt(document, event, since));
      logger.info(found ? 'The receipt had arrived' : 'The receipt had not arrived');
      return found;
    } finally {
      clearTimeout(timer);
    }
  }

  private async accepted(event: SendDocumentEvent, emit: (state: DocumentSendProcessState) => void): Promise<void> {
    const key = keyCharacters(event.document?.accessKey);
    if (key !== '') await this.sentDocuments.add(event.campaignId, key);
    emit(new DocumentSentState());
  }
}
