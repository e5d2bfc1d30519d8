import { Capacitor } from '@capacitor/core';
import { NoParams } from '@tavelo/clean-architecture';
import { Bloc, logger } from '@tavelo/platform';
import { type SendDocument, SendDocumentParams } from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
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

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Sends one receipt with the current shopper's CPF. */
export class DocumentSendProcessBloc extends Bloc<DocumentSendProcessEvent, DocumentSendProcessState> {
  constructor(
    private readonly sendDocument: SendDocument,
    private readonly getCurrentUser: GetCurrentUser,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super(new SendingDocumentState());
    this.on(SendDocumentEvent, async (event, emit) => {
      emit(new SendingDocumentState());
      try {
        const shopper = await this.getCurrentUser.call(new NoParams());
        if (shopper === null) throw new Error('No current shopper');
        await this.sendDocument.call(
          new SendDocumentParams({
            campaign: event.campaignId,
            personDocumentNumber: shopper.documentNumber,
            senderId: senderIdentifier(this.platform()),
            partnerPaymentType: '',
            seller: event.seller,
            document: event.document,
            fileName: 'image.jpg',
            image: event.image,
          }),
        );
        emit(new DocumentSentState());
      } catch (error) {
        logger.error('Cannot send document', error, stackOf(error));
        emit(new DocumentSendFailState());
      }
    });
  }
}
