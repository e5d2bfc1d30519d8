/*
 * Boots the kit gallery: once the translations are ready, it renders a navigator with two routes,
 * the gallery at '/' and the scaffold sample at SCAFFOLD_ROUTE.
 */
import { Navigator, NavigatorView } from '@tavelo/platform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initI18n } from '../../src/core/i18n/init-i18n';
import { AppMediaQuery } from '../../src/core/widgets/app-media-query';
import { KitGallery, SCAFFOLD_ROUTE } from './kit-gallery';
import { ScaffoldSampleScreen } from './scaffold-sample-screen';
import './kit-gallery.css';

// Holds back everything below, so no view renders before initI18n has settled.
await initI18n();
const navigator = new Navigator({
  routes: { '/': () => <KitGallery />, [SCAFFOLD_ROUTE]: () => <ScaffoldSampleScreen /> },
  initialRoute: '/',
});
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppMediaQuery>
      <NavigatorView navigator={navigator} />
    </AppMediaQuery>
  </StrictMode>,
);
