import { DateTimeExtensions } from '../core/extensions/date-time-extensions';
import { initStartTexts } from '../core/i18n/init-i18n';
import { ResourceImage } from '../core/widgets/resource-image';
import { brandAsset } from '../features/splash/brand-asset';
import { IoC } from './ioc';

/**
 * The start's first own work that needs nothing of the host, done while the module waits for it:
 * the start's translations, the date formatters of the home's cards, the brand picture and the
 * registrations that need nothing of the host, which the start then finds ready.
 */
export function prepareStart(): void {
  void initStartTexts().then(() => {
    // A page's first date formatter costs far more than the next: the home's cards find theirs made.
    DateTimeExtensions.toLocalizedDisplayDateTime(new Date());
  });
  void ResourceImage.precacheSource(brandAsset);
  // In a task of its own: a host that is already waiting has its token asked first. A failure is
  // the start's to report, when it registers.
  setTimeout(() => void IoC.prepare().catch(() => undefined), 0);
}
