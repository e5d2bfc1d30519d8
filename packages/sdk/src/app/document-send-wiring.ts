import { DocumentCaptureEntry } from '../core/entries/document-capture-entry';
import { sl } from '../core/ioc/sl';
import { RouteNames } from '../core/routes/route-names';
import { RoutePage } from '../core/routes/route-page';
import { Unavailable } from '../features/campaign/entry-or-tell';
import { cameraFeature } from './camera-wiring';
import type { FeatureWiring } from './feature-wiring';
import { LazyFeature } from './lazy-feature';
import { lazyScreen } from './lazy-screen';

const documentSendFeature = new LazyFeature('receipt sending', () => import('./document-send-module'), [cameraFeature]);

/** Receipt sending: capture, the access-key entry, the transcription preview and the sending sheet. */
export const documentSendWiring: FeatureWiring = {
  register: () => {
    sl.registerSingleton(
      DocumentCaptureEntry,
      documentSendFeature.entry((module) => module.documentCaptureEntry, Unavailable.documentCapture, {
        navigateAndSend: 0,
      }),
    );
  },
  routes: [
    {
      name: RouteNames.documentSendCamera,
      page: RoutePage.staticRoute,
      screen: lazyScreen(documentSendFeature, (module) => module.captureScreen()),
      linkable: false,
    },
    {
      name: RouteNames.documentAccessKey,
      page: RoutePage.staticRoute,
      screen: lazyScreen(documentSendFeature, (module) => module.accessKeyScreen()),
      linkable: false,
    },
  ],
};
