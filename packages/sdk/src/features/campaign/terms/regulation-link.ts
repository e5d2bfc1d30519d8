import { Capacitor } from '@capacitor/core';
import i18next from 'i18next';
import { logger } from '@tavelo/platform';
import { UrlOpener } from '../../../core/helpers/url-opener';
import { TaveloToasts } from '../../../tavelo-toasts';

/** How long the shopper is told that a document cannot be opened. */
const refusedToastDuration = 5000;

function webAddress(link: string | null | undefined): URL | null {
  if (!link) return null;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** Opens a campaign's regulation document outside the module, on Android through an online viewer. */
export class RegulationLink {
  /** The online document viewer; the document's address goes into its query key "url". */
  static viewerAddress = 'https://docs.google.com/gview';

  private constructor() {}

  /** Android cannot show a PDF by itself, so its regulations open in the viewer. */
  static get opensInViewer(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  /** The address opened for a regulation: the link itself, or the viewer with the link in its query. */
  static addressOf(link: string, { inViewer }: { inViewer: boolean }): string | null {
    const document = webAddress(link);
    if (document === null) return null;
    if (!inViewer) return document.href;
    const viewer = new URL(RegulationLink.viewerAddress);
    viewer.searchParams.set('url', document.href);
    return viewer.href;
  }

  /**
   * Opens an http(s) document through the module's opener; false when the link is refused or
   * cannot be opened, and the shopper is told so.
   */
  static async open(link: string | null | undefined, { inViewer }: { inViewer: boolean }): Promise<boolean> {
    const address = link ? RegulationLink.addressOf(link, { inViewer }) : null;
    if (address === null) logger.warning('Cannot open regulation: not an http(s) link');
    if (address !== null && (await UrlOpener.open(address))) return true;
    TaveloToasts.show(i18next.t('CampaignScreen.documentRefused'), refusedToastDuration);
    return false;
  }
}
