import { GetDocuments, SendDocument, TranscriptDocument } from '@tavelo/stack-domain';
import { SentDocuments } from '../core/camera/sent-documents';
import { PreferencesPort } from '../core/ioc/service-keys';
import type { DocumentCaptureEntry } from '../core/entries/document-capture-entry';
import { sl } from '../core/ioc/sl';
import { GetCurrentUser } from '../domain/usecases/get-current-user';
import { DocumentAccessKeyBloc } from '../features/document_send/access_key/document-access-key-bloc';
import { DocumentAccessKeyScreen } from '../features/document_send/access_key/document-access-key-screen';
import { DocumentCaptureScreen } from '../features/document_send/document-capture-screen';
import { TranscribedDocumentPreviewBloc } from '../features/document_send/preview/transcribed-document-preview-bloc';
import { DocumentSendProcessBloc } from '../features/document_send/process/document-send-process-bloc';

/** Receipt sending's state holders and screens, fetched when a receipt is first sent. */
export function register(): void {
  sl.registerFactory(DocumentAccessKeyBloc, () => new DocumentAccessKeyBloc());
  sl.registerFactory(
    TranscribedDocumentPreviewBloc,
    () => new TranscribedDocumentPreviewBloc(sl.get(TranscriptDocument)),
  );
  sl.registerFactory(
    DocumentSendProcessBloc,
    () =>
      new DocumentSendProcessBloc(
        sl.get(SendDocument),
        sl.get(GetCurrentUser),
        sl.get(GetDocuments),
        new SentDocuments(sl.get(PreferencesPort)),
      ),
  );
  sl.registerFactory(DocumentCaptureScreen, () => new DocumentCaptureScreen());
  sl.registerFactory(DocumentAccessKeyScreen, () => new DocumentAccessKeyScreen());
}

export const captureScreen = () => sl.get(DocumentCaptureScreen).build();

export const accessKeyScreen = () => sl.get(DocumentAccessKeyScreen).build();

export const documentCaptureEntry: DocumentCaptureEntry = {
  navigateAndSend: (context, params) => DocumentCaptureScreen.navigateAndSend(context, params),
};
