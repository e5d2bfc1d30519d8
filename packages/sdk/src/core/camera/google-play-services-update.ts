import type { BuildContext } from '@tavelo/platform';
import { UrlOpener } from '../helpers/url-opener';
import { AppBottomSheet } from '../widgets/sheets/app-bottom-sheet';

const servicesPackage = 'com.google.android.gms';

/** The store's web page of Google Play services. */
export const googlePlayServicesWebUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(servicesPackage)}`;

/** The store app's own link to Google Play services. */
export const googlePlayServicesMarketUrl = `market://details?id=${encodeURIComponent(servicesPackage)}`;

/** The dialogue that asks for a Google Play services update and hands the shopper to the store. */
export const GooglePlayServicesUpdate = {
  /** True when a store page was opened. */
  async request(context: BuildContext, cancelAction: string): Promise<boolean> {
    const confirmed = await AppBottomSheet.showConfirm(
      context,
      'Atualize o Google Play Services para utilizar o leitor de códigos',
      cancelAction,
      'Atualizar',
      { title: 'Leitor de códigos não suportado' },
    );
    if (!confirmed) return false;
    await AppBottomSheet.showAlert(
      context,
      'Para atualizar o Google Play Services, você será redirecionado para a loja.\n\nApós a atualização, será necessário fechar e abrir o aplicativo novamente.',
      { title: 'Atenção', action: 'Ir para a loja' },
    );
    // The opener allows only web, phone and mail addresses, so the store app's own link is refused there.
    for (const url of [googlePlayServicesWebUrl, googlePlayServicesMarketUrl]) {
      if (UrlOpener.canOpen(url) && (await UrlOpener.open(url))) return true;
    }
    return false;
  },
};
