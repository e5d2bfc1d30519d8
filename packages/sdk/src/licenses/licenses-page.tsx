import { logger, useBuildContext, usePopGuard } from '@tavelo/platform';
import { useEffect, useState, type ReactElement } from 'react';
import { ModuleContext } from '../core/ports/module-context';
import { AppIcon } from '../core/widgets/app-icon';
import { stackOf } from '../core/helpers/stack-of';
import { thirdPartyLicensesFile, type ThirdPartyLicense } from './third-party-license';
import { taveloLegalNotice, type LicenseSource } from './tavelo-licenses';
import './licenses-page.css';

const isLicense = (value: unknown): value is ThirdPartyLicense =>
  typeof value === 'object' &&
  value !== null &&
  ['name', 'version', 'license', 'text'].every((key) => typeof (value as Record<string, unknown>)[key] === 'string');

/** The list the build wrote beside the module's pages. */
export async function bundledLicenses(): Promise<readonly ThirdPartyLicense[]> {
  const response = await fetch(thirdPartyLicensesFile);
  if (!response.ok) throw new Error(`Cannot load the licences (${response.status})`);
  const list: unknown = await response.json();
  if (!Array.isArray(list)) throw new Error('The licence list is not a list');
  return list.filter(isLicense);
}

/** The licences page: the app's name, logo and version, then each package with its licence text. */
export function LicensesPage({
  version,
  source,
}: {
  readonly version: string;
  readonly source: LicenseSource;
}): ReactElement {
  const context = useBuildContext();
  const [licenses, setLicenses] = useState<readonly ThirdPartyLicense[] | null>(null);
  const [failed, setFailed] = useState(false);
  usePopGuard(() => true);
  useEffect(() => {
    source().then(setLicenses, (error: unknown) => {
      logger.error('Cannot load the licences', error, stackOf(error));
      setFailed(true);
    });
  }, [source]);
  const flavor = ModuleContext.flavor;
  return (
    <div className="tv-licenses">
      <button type="button" className="tv-licenses__back" aria-label="Voltar" onClick={() => context.navigator.pop()}>
        <AppIcon name="arrowBackIos" size={24} />
      </button>
      <header style={{ textAlign: 'center' }}>
        <h1 style={{ fontSize: 20 }}>{flavor.params.getString('appName') ?? ''}</h1>
        {flavor.appLogo !== null && (
          <div style={{ margin: '8px 0' }}>{flavor.appLogo.build({ height: 40, semanticLabel: 'Logo' })}</div>
        )}
        <p>{version}</p>
        <p style={{ fontSize: 12 }}>{taveloLegalNotice}</p>
      </header>
      {failed && <p>Não foi possível carregar as licenças.</p>}
      {licenses?.map((license) => (
        <details key={`${license.name}@${license.version}`} style={{ margin: '8px 0' }}>
          <summary>
            {license.name} {license.version} ({license.license})
          </summary>
          <pre className="tv-licenses__text">{license.text}</pre>
        </details>
      ))}
    </div>
  );
}
