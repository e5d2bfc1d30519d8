import { logger, type BuildContext } from '@tavelo/platform';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { stackOf } from '../../core/helpers/stack-of';
import { UrlOpener } from '../../core/helpers/url-opener';
import { AppIcon } from '../../core/widgets/app-icon';
import { AppState } from '../../core/widgets/app-state';
import { BusyIndicator } from '../../core/widgets/busy-indicator';
import { Version } from '../../domain/version';
import './about-screen.css';

/** The product's public web site, shown on the screen's button. */
export const taveloSite = 'https://www.tavelo.com.br';

/** Where the screen reads the versions and opens the site; tests put their own in. */
export interface AboutServices {
  readonly taveloVersion: () => Promise<Version>;
  readonly platformVersion: () => Promise<Version>;
  readonly canOpen: (url: string) => boolean;
  readonly open: (url: string) => Promise<boolean>;
}

const defaultAboutServices: AboutServices = {
  taveloVersion: () => Version.fromTavelo(),
  platformVersion: () => Version.fromPlatform(),
  canOpen: (url) => UrlOpener.canOpen(url),
  open: (url) => UrlOpener.open(url),
};

type Read = { readonly version: Version } | { readonly error: unknown } | null;

/** The text of a failure, as shown after "Error: ". */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One version line: a small busy indicator while pending, then the version with its build, or the failure. */
function VersionLine({
  label,
  read,
  testId,
}: {
  readonly label: string;
  readonly read: Promise<Version>;
  readonly testId: string;
}): ReactElement {
  const [result, setResult] = useState<Read>(null);
  useEffect(() => {
    let live = true;
    read.then(
      (version) => live && setResult({ version }),
      (error: unknown) => live && setResult({ error }),
    );
    return () => {
      live = false;
    };
  }, [read]);
  let value: ReactNode;
  if (result === null) value = <BusyIndicator ring={false} size={10} />;
  else if ('version' in result) value = `${result.version.version ?? ''} (${result.version.buildNumber ?? ''})`;
  else value = <span className="tv-about__error">Error: {failureText(result.error)}</span>;
  return (
    <p className="tv-about__line" data-testid={testId}>
      {label}
      {value}
    </p>
  );
}

function AboutContent({
  context,
  taveloVersion,
  platformVersion,
  onSite,
}: {
  readonly context: BuildContext;
  readonly taveloVersion: Promise<Version>;
  readonly platformVersion: Promise<Version>;
  readonly onSite: () => void;
}): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="tv-about" data-testid="about-screen">
      <header className="tv-about__bar">
        <button type="button" className="tv-about__back" aria-label={t('back')} onClick={() => context.navigator.pop()}>
          <AppIcon name="arrowBackIos" size={24} />
        </button>
        <h1 className="tv-about__title">Sobre</h1>
      </header>
      <main className="tv-about__body">
        <VersionLine label="Tavelo version: " read={taveloVersion} testId="about-tavelo-version" />
        <VersionLine label="Platform version: " read={platformVersion} testId="about-platform-version" />
        <button type="button" className="tv-about__site" onClick={onSite}>
          {taveloSite}
        </button>
      </main>
    </div>
  );
}

class AboutScreenState extends AppState<{ readonly services: AboutServices }> {
  // Read once per screen, when its state is made.
  private readonly taveloVersion = this.logged(this.props.services.taveloVersion(), 'Tavelo version error');
  private readonly platformVersion = this.logged(this.props.services.platformVersion(), 'Platform version error');

  buildChild(context: BuildContext): ReactNode {
    return (
      <AboutContent
        context={context}
        taveloVersion={this.taveloVersion}
        platformVersion={this.platformVersion}
        onSite={() => this.navigateToSite()}
      />
    );
  }

  /** Opens the site when the platform can, without waiting for the outcome. */
  navigateToSite(): void {
    const { canOpen, open } = this.props.services;
    if (canOpen(taveloSite)) void open(taveloSite);
  }

  private logged(read: Promise<Version>, message: string): Promise<Version> {
    read.catch((error: unknown) => logger.error(message, error, stackOf(error)));
    return read;
  }
}

/** The module's and the host app's versions and the product's site; reached only by its route name. */
export class AboutScreen {
  constructor(private readonly services: AboutServices = defaultAboutServices) {}

  build(): ReactElement {
    return <AboutScreenState services={this.services} />;
  }
}
