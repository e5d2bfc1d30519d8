import { DateTimeExtensions } from '../core/extensions/date-time-extensions';
import { initI18n } from '../core/i18n/init-i18n';
import { ResourceImage } from '../core/widgets/resource-image';
import { brandAsset } from '../features/splash/brand-asset';

/**
 * The start's first own work that needs nothing of the host, done while the module waits for it:
 * the translations, the date formatters of the home's cards and the brand picture, which the start
 * then finds ready.
 */
export function prepareStart(): void {
  void initI18n().then(() => {
    // A page's first date formatter costs far more than the next: the home's cards find theirs made.
    DateTimeExtensions.toLocalizedDisplayDateTime(new Date());
  });
  void ResourceImage.precacheSource(brandAsset);
}
