import { ResourceImage } from '../core/widgets/resource-image';
import { Flavor } from './flavor';

/** The flavour of the embedded module: the host names the app and supplies its images. */
export class SdkFlavor extends Flavor {
  get appName(): string | null {
    return this.params.getString('appName');
  }

  get appLogo(): ResourceImage | null {
    return this.image('appLogo');
  }

  get appBrand(): ResourceImage | null {
    return this.image('appBrand');
  }

  private image(key: string): ResourceImage | null {
    const source = this.params.getString(key);
    return source === null || source === '' ? null : new ResourceImage(source);
  }
}
