import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { logger } from '@tavelo/platform';

/** Hosts of the messenger (WhatsApp) whose links the module opens. */
const messengerHosts: ReadonlySet<string> = new Set(['wa.me', 'api.whatsapp.com', 'web.whatsapp.com', 'whatsapp.com']);

const allowedSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The platform's own pages that the module opens, as the module builds their addresses: this
 * app's page in the store and this app's settings. Nothing else of these schemes is opened.
 */
const platformPages: readonly RegExp[] = [
  /^market:\/\/details\?id=[A-Za-z0-9._]+$/,
  /^itms-apps:\/\/itunes\.apple\.com\/app\/bundleId\/[A-Za-z0-9._%-]+$/,
  /^app-settings:$/,
];

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** How an address is handed to the platform; replaced in tests. */
export type UrlLauncher = (url: string) => Promise<boolean>;

const platformLauncher: UrlLauncher = async (url) => {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // A page without a shell opens the address outside the module's frame. With "noopener" the
  // browser answers null even when it opened the page, so the opener is cut by hand instead.
  const opened = window.open(url, '_blank');
  if (opened === null) return !/^https?:/i.test(url);
  opened.opener = null;
  return true;
};

/**
 * The module's one opener of addresses outside it: only http(s), tel and mailto, so a back-end
 * text can never make it run script or open another app's scheme.
 * @example
 * if (!(await UrlOpener.open(link))) await AppBottomSheet.showAlert(context, 'Não foi possível abrir o link');
 */
/** The browser's own launcher, exported for its test. */
export const browserLauncher: UrlLauncher = platformLauncher;

export class UrlOpener {
  private static launcher: UrlLauncher = platformLauncher;

  private constructor() {}

  /** True for an absolute http(s), tel or mailto address. */
  static canOpen(url: string | null | undefined): boolean {
    if (url === null || url === undefined) return false;
    const parsed = parse(url.trim());
    return parsed !== null && allowedSchemes.has(parsed.protocol);
  }

  /** True for an https link to one of the messenger's own hosts. */
  static isMessengerUrl(url: string | null | undefined): boolean {
    if (url === null || url === undefined) return false;
    const parsed = parse(url.trim());
    return parsed !== null && parsed.protocol === 'https:' && messengerHosts.has(parsed.hostname.toLowerCase());
  }

  /** Opens an allowed address; false when it is refused or the platform cannot open it. */
  static async open(url: string | null | undefined): Promise<boolean> {
    if (!UrlOpener.canOpen(url)) {
      // The address may carry personal data (a phone, an e-mail body): only its kind is logged.
      logger.warning(`Cannot open link: scheme "${UrlOpener.schemeOf(url)}" is not allowed`);
      return false;
    }
    try {
      return await UrlOpener.launcher(url!.trim());
    } catch (error) {
      logger.warning(`Cannot open link of scheme "${UrlOpener.schemeOf(url)}"`, error);
      return false;
    }
  }

  /**
   * Opens one of the platform's own pages that the module builds (the store page of this app,
   * this app's settings); false for any other address or when the platform cannot open it.
   */
  static async openPlatformPage(url: string): Promise<boolean> {
    if (!platformPages.some((page) => page.test(url))) {
      logger.warning(`Cannot open platform page: scheme "${UrlOpener.schemeOf(url)}" is not allowed there`);
      return false;
    }
    try {
      return await UrlOpener.launcher(url);
    } catch (error) {
      logger.warning(`Cannot open platform page of scheme "${UrlOpener.schemeOf(url)}"`, error);
      return false;
    }
  }

  /** Replaces the platform's launcher, as tests do; without an argument, restores it. */
  static setLauncher(launcher: UrlLauncher = platformLauncher): void {
    UrlOpener.launcher = launcher;
  }

  private static schemeOf(url: string | null | undefined): string {
    const parsed = url ? parse(url.trim()) : null;
    return parsed?.protocol.slice(0, 16) ?? 'none';
  }
}
