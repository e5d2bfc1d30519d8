/*
 * Copies settings from the configuration into the Secrets registry and the phone-token mapper; a
 * missing required setting throws and leaves the later steps undone.
 */
import { PhoneValidationTokenMapper } from '@tavelo/stack-data';
import { SdkConfiguration } from './sdk-configuration';
import { Secrets } from './secrets';

/** Registers the module's configured confidential values once, at start. */
export class SdkSecretsProvider {
  static provide(configuration: SdkConfiguration = SdkConfiguration.fromBuild()): void {
    Secrets.set('FenlowEncrypter', configuration.cipherKey);
    Secrets.set('FenlowEncrypterIV', configuration.cipherIv);
    Secrets.set('HalvernClient', configuration.halvernMaster, { environment: 'master' });
    // Stored under the bare component name, where lookups from environments other than master end
    // up.
    Secrets.set('HalvernClient', configuration.halvernDefault);
    PhoneValidationTokenMapper.serviceWhatsAppNumber = configuration.whatsAppServiceNumber;
  }
}
