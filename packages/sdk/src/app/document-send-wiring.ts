import { SendDocument, TranscriptDocument } from '@tavelo/stack-domain';
import { DocumentCaptureEntry } from '../core/entries/document-capture-entry';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { GetCurrentUser } from '../domain/usecases/get-current-user';
import { DocumentAccessKeyBloc } from '../features/document_send/access_key/document-access-key-bloc';
import { DocumentAccessKeyScreen } from '../features/document_send/access_key/document-access-key-screen';
import { DocumentCaptureScreen } from '../features/document_send/document-capture-screen';
import { TranscribedDocumentPreviewBloc } from '../features/document_send/preview/transcribed-document-preview-bloc';
import { DocumentSendProcessBloc } from '../features/document_send/process/document-send-process-bloc';
import type { FeatureWiring } from './feature-wiring';

/** Receipt sending: capture, the access-key entry, the transcription preview and the sending sheet. */
export const documentSendWiring: FeatureWiring = {
  register: () => {
    sl.registerFactory(DocumentAccessKeyBloc, () => new DocumentAccessKeyBloc());
    sl.registerFactory(
      TranscribedDocumentPreviewBloc,
      () => new TranscribedDocumentPreviewBloc(sl.get(TranscriptDocument)),
    );
    sl.registerFactory(
      DocumentSendProcessBloc,
      () => new DocumentSendProcessBloc(sl.get(SendDocument), sl.get(GetCurrentUser)),
    );
    sl.registerFactory(DocumentCaptureScreen, () => new DocumentCaptureScreen());
    sl.registerFactory(DocumentAccessKeyScreen, () => new DocumentAccessKeyScreen());
    sl.registerSingleton(DocumentCaptureEntry, {
      navigateAndSend: (context, params) => DocumentCaptureScreen.navigateAndSend(context, params),
    });
  },
  routes: [
    {
      name: RouteNames.documentSendCamera,
      page: RoutePage.staticRoute,
      screen: () => sl.get(DocumentCaptureScreen).build(),
      linkable: false,
    },
    {
      name: RouteNames.documentAccessKey,
      page: RoutePage.staticRoute,
      screen: () => sl.get(DocumentAccessKeyScreen).build(),
      linkable: false,
    },
  ],
};
