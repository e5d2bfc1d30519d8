import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger, type BuildContext } from '@tavelo/platform';
import { UrlOpener } from '../../core/helpers/url-opener';
import { loadAppBottomSheet } from '../../core/widgets/sheets/load-app-bottom-sheet';
import { stackOf } from '../../core/helpers/stack-of';

const message = 'Uma nova versão do aplicativo está disponível na loja. É importante que você faça essa atualização.';

const later = 'Mais tarde';

/** Opens this app's page in the platform's store. */
async function openStorePage(): Promise<void> {
  const info = await App.getInfo();
  const url =
    Capacitor.getPlatform() === 'ios'
      ? `itms-apps://itunes.apple.com/app/bundleId/${encodeURIComponent(info.id)}`
      : `market://details?id=${encodeURIComponent(info.id)}`;
  if (!(await UrlOpener.openPlatformPage(url))) throw new Error('The store page did not open');
}

/** The update sheet: a newer version is in the store, as a choice or as a requirement. */
export class VersionScreen {
  /** Opens this app's page in the platform's store; tests put their own in. */
  static openStore: () => Promise<void> = openStorePage;

  private constructor() {}

  /**
   * Shows the sheet; its main button opens the store and keeps the sheet. Resolves when it closes,
   * or at once when an optional update's sheet cannot be fetched.
   */
  static async show(context: BuildContext, force: boolean): Promise<void> {
    const update = force ? 'Atualizar' : 'Atualizar agora';
    let sheets: Awaited<ReturnType<typeof loadAppBottomSheet>>;
    try {
      sheets = await loadAppBottomSheet();
    } catch (error) {
      // A required update is never skipped: the start stays where it is.
      if (force) throw error;
      logger.error('Cannot show the update sheet', error, stackOf(error));
      return;
    }
    await sheets.showOptions(context, message, force ? 'Atualização obrigatória' : 'Atualização disponível', {
      defaultAction: update,
      actions: force ? [] : [later],
      // The update button keeps the sheet open, so a required update offers no way on.
      actionHandler: (action) => {
        if (action !== update) return Promise.resolve(false);
        VersionScreen.openStore().catch((error: unknown) =>
          logger.error('Cannot open the store page', error, stackOf(error)),
        );
        return Promise.resolve(true);
      },
    });
  }
}
