import { PageRoute, type BuildContext } from '@tavelo/platform';
import { tellScreenRefused } from '../core/routes/open-or-tell';
import { Version } from '../domain/version';
import type { ThirdPartyLicense } from './third-party-license';

/** The legal line under the app's name. */
export const taveloLegalNotice = '© Tavelo. Todos os direitos reservados.';

/** Where the licences page reads the list from. */
export type LicenseSource = () => Promise<readonly ThirdPartyLicense[]>;

/**
 * The licences page of the module: the third-party packages of the bundle with their licence texts.
 * The page's code is fetched when it first opens.
 */
export class TaveloLicenses {
  private static source: LicenseSource | null = null;

  private constructor() {}

  /** Registers where the licences come from (the list the build wrote, unless given); the run sequence calls it once. */
  static registry(source?: LicenseSource): void {
    TaveloLicenses.source = source ?? null;
  }

  /** Opens the licences page; resolves once it has been opened, or the shopper told it cannot be. */
  static async show(context: BuildContext): Promise<void> {
    const page = await import('./licenses-page').catch((error: unknown) => {
      tellScreenRefused(error);
      return null;
    });
    if (page === null) return;
    const version = await Version.fromTavelo();
    const source = TaveloLicenses.source ?? page.bundledLicenses;
    void context.navigator.push(
      new PageRoute({ builder: () => <page.LicensesPage version={version.toString()} source={source} /> }),
    );
  }
}
