import { logger, type BuildContext } from '@tavelo/platform';
import type { AppSchemeLink } from './app-scheme-link';
import { appSchemeServices } from './app-scheme-services';
import { AppSchemeTrigger } from './app-scheme-trigger';
import { AppSchemeDelegate, isMounted, linkId } from './app-scheme-delegate';

/** The campaign and code of an unlock path "/unlock/<campaign id>/<4-character code>", else null. */
function unlockOf(path: string): { readonly campaignId: number; readonly code: string } | null {
  if (!path.startsWith('/unlock')) return null;
  const parts = path.split('/');
  if (parts.length !== 4) return null;
  const campaignId = linkId(parts[2]);
  const code = parts[3] ?? '';
  return campaignId !== null && [...code].length === 4 ? { campaignId, code } : null;
}

/** Unlocks a kiosk from a link ("/unlock/7/AB12"), only from the main home, never during start-up. */
export class AppSchemeKioskUnlockDelegate extends AppSchemeDelegate {
  onDeepLinkRequested(context: BuildContext | null, link: AppSchemeLink, trigger: AppSchemeTrigger): Promise<boolean> {
    if (!isMounted(context) || trigger !== AppSchemeTrigger.home) return Promise.resolve(false);
    if (link.segments.length !== 3 || link.segments[0] !== 'unlock') return Promise.resolve(false);
    const unlock = unlockOf(link.path);
    if (!unlock) return Promise.resolve(false);
    const start = appSchemeServices().unlockKiosk;
    if (start) {
      // The unlock runs on its own; the link is handled once it has started.
      void start(unlock.campaignId, context, unlock.code);
    } else {
      logger.warning('Deep link dropped: kiosk unlock is not available');
    }
    return Promise.resolve(true);
  }
}
