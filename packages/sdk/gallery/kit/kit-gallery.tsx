import { useBuildContext } from '@tavelo/platform';
import { type ReactElement, useState } from 'react';
import { AppCheckbox } from '../../src/core/widgets/app-checkbox';
import { AppIcon } from '../../src/core/widgets/app-icon';
import { BusyIndicator } from '../../src/core/widgets/busy-indicator';
import { CheckNetworkConnection } from '../../src/core/widgets/check-network-connection';
import { Dash } from '../../src/core/widgets/dash';
import { DefaultAccentButton } from '../../src/core/widgets/default-accent-button';
import { DefaultButton } from '../../src/core/widgets/default-button';
import { DefaultCloseButton } from '../../src/core/widgets/default-close-button';
import { InputDecorations } from '../../src/core/widgets/input-decorations';
import { InputDecorator } from '../../src/core/widgets/input-decorator';
import { LoadingWidget } from '../../src/core/widgets/loading-widget';
import { NoContent } from '../../src/core/widgets/no-content';
import { NotificationIndicator } from '../../src/core/widgets/notification-indicator';
import { RateWidget } from '../../src/core/widgets/rate-widget';
import { ResourceImage } from '../../src/core/widgets/resource-image';
import { RoundedPullButton } from '../../src/core/widgets/rounded-pull-button';
import { ScrollShadowRule } from '../../src/core/widgets/scroll-shadow-rule';
import { ScrollShadowsBuilder } from '../../src/core/widgets/scroll-shadows-builder';
import { GallerySection, Sample } from './sample';

/** The route of the page that shows AppScaffold, pushed from the gallery. */
export const SCAFFOLD_ROUTE = '/scaffold';

// The test images of the back-end simulator, which the development settings point at.
const configuredBase: unknown = import.meta.env.VITE_TAVELO_CAMPANHAS_URL_DEV;
const simulatorOrigin = new URL(typeof configuredBase === 'string' ? configuredBase : 'http://127.0.0.1:8787').origin;
export const galleryImageUrls = {
  logo: `${simulatorOrigin}/__sim/images/logo.png`,
  banner: `${simulatorOrigin}/__sim/images/banner.png`,
};

function Presses({ count }: { count: number }): ReactElement {
  return <output aria-label="toques">{count}</output>;
}

function AccentButtons(): ReactElement {
  const [presses, setPresses] = useState(0);
  const press = () => setPresses((count) => count + 1);
  return (
    <GallerySection title="DefaultAccentButton">
      <Sample name="DefaultAccentButton habilitado">
        <DefaultAccentButton.text text="CONTINUAR" onPressed={press} />
        <Presses count={presses} />
      </Sample>
      <Sample name="DefaultAccentButton desabilitado">
        <DefaultAccentButton.text text="DESABILITADO" />
      </Sample>
      <Sample name="DefaultAccentButton carregando">
        <DefaultAccentButton.text text="SALVANDO" onPressed={press} loading />
      </Sample>
      <Sample name="DefaultAccentButton plano">
        <DefaultAccentButton.text text="PLANO" onPressed={press} flat />
      </Sample>
      <Sample name="DefaultAccentButton na largura do pai">
        <div style={{ width: 280 }}>
          <DefaultAccentButton.text text="LARGURA TOTAL" onPressed={press} width={null} />
        </div>
      </Sample>
    </GallerySection>
  );
}

function Buttons(): ReactElement {
  const [presses, setPresses] = useState(0);
  const press = () => setPresses((count) => count + 1);
  return (
    <GallerySection title="DefaultButton">
      <Sample name="DefaultButton contornado">
        <DefaultButton.text text="VOLTAR" onPressed={press} />
        <Presses count={presses} />
      </Sample>
      <Sample name="DefaultButton sem contorno">
        <DefaultButton.text text="PULAR" onPressed={press} outline={false} />
      </Sample>
      <Sample name="DefaultButton desabilitado">
        <DefaultButton.text text="DESABILITADO" />
      </Sample>
      <Sample name="DefaultButton carregando">
        <DefaultButton.text text="ENVIANDO" onPressed={press} loading />
      </Sample>
    </GallerySection>
  );
}

function SmallButtons(): ReactElement {
  const [pulls, setPulls] = useState(0);
  return (
    <>
      <GallerySection title="DefaultCloseButton">
        <Sample name="DefaultCloseButton">
          <DefaultCloseButton />
        </Sample>
      </GallerySection>
      <GallerySection title="RoundedPullButton">
        <Sample name="RoundedPullButton habilitado">
          <RoundedPullButton
            tooltip="Segure para girar"
            borderColor="#2F333A"
            innerColor="#F8D560"
            icon={<AppIcon name="refresh" />}
            onPressed={() => setPulls((count) => count + 1)}
          />
          <Presses count={pulls} />
        </Sample>
        <Sample name="RoundedPullButton desabilitado">
          <RoundedPullButton
            tooltip="Indisponível"
            borderColor="#C5C5C5"
            innerColor="#E5E5E5"
            innerMargin={8}
            icon={<AppIcon name="refresh" />}
          />
        </Sample>
      </GallerySection>
    </>
  );
}

function Checkboxes(): ReactElement {
  const [checked, setChecked] = useState(false);
  return (
    <GallerySection title="AppCheckbox">
      <Sample name="AppCheckbox interativa">
        <AppCheckbox value={checked} onChanged={setChecked} label="Aceito os termos" />
      </Sample>
      <Sample name="AppCheckbox somente leitura">
        <AppCheckbox value label="Termos já aceitos" />
      </Sample>
      <Sample name="AppCheckbox sem valor">
        <AppCheckbox value={null} onChanged={() => undefined} label="Sem valor" />
      </Sample>
    </GallerySection>
  );
}

function BusyIndicators(): ReactElement {
  return (
    <GallerySection title="BusyIndicator">
      <Sample name="BusyIndicator anel">
        <BusyIndicator ring />
      </Sample>
      <Sample name="BusyIndicator pontos">
        <BusyIndicator ring={false} />
      </Sample>
      <Sample name="BusyIndicator anel pequeno colorido">
        <BusyIndicator ring size={24} color="#009688" />
      </Sample>
    </GallerySection>
  );
}

function Panels(): ReactElement {
  const [retries, setRetries] = useState(0);
  const retry = () => setRetries((count) => count + 1);
  return (
    <>
      <GallerySection title="CheckNetworkConnection">
        <Sample name="CheckNetworkConnection com nova tentativa">
          <CheckNetworkConnection onRetry={retry} />
          <Presses count={retries} />
        </Sample>
        <Sample name="CheckNetworkConnection sem nova tentativa">
          <CheckNetworkConnection />
        </Sample>
      </GallerySection>
      <GallerySection title="NoContent">
        <Sample name="NoContent padrão">
          <NoContent />
        </Sample>
        <Sample name="NoContent com ícone e ação">
          <NoContent
            icon={<AppIcon name="starRounded" />}
            message="Nenhum cupom por aqui"
            tryAgainText="Atualizar"
            onTryAgain={retry}
          />
        </Sample>
      </GallerySection>
    </>
  );
}

function Indicators(): ReactElement {
  const [rating, setRating] = useState<number | null>(3);
  return (
    <>
      <GallerySection title="NotificationIndicator">
        {[0, 7, 100].map((value) => (
          <Sample key={value} name={`NotificationIndicator ${value}`}>
            <NotificationIndicator value={value} />
          </Sample>
        ))}
      </GallerySection>
      <GallerySection title="RateWidget">
        <Sample name="RateWidget interativo">
          <RateWidget length={5} rating={rating} onChanged={setRating} />
        </Sample>
        <Sample name="RateWidget sem nota">
          <RateWidget length={5} rating={null} onChanged={() => undefined} size={20} />
        </Sample>
      </GallerySection>
    </>
  );
}

const scrollRules: readonly { name: string; rule: ScrollShadowRule }[] = [
  { name: 'automática', rule: ScrollShadowRule.automatic },
  { name: 'sempre', rule: ScrollShadowRule.always },
  { name: 'quando rolável', rule: ScrollShadowRule.alwaysWhenScrollable },
  { name: 'nunca', rule: ScrollShadowRule.never },
];

function ScrollShadows(): ReactElement {
  return (
    <GallerySection title="ScrollShadowsBuilder">
      {scrollRules.map(({ name, rule }) => (
        <Sample key={name} name={`ScrollShadowsBuilder ${name}`}>
          <div style={{ display: 'flex', height: 140, width: 200 }}>
            <ScrollShadowsBuilder
              topRule={rule}
              bottomRule={rule}
              builder={(scroll) => (
                // Focusable, so the keyboard can scroll it too.
                <div ref={scroll.ref} tabIndex={0} aria-label={`Linhas ${name}`} style={{ overflowY: 'auto', flex: 1 }}>
                  {Array.from({ length: 12 }, (_, index) => (
                    <p key={index} style={{ margin: '8px 12px' }}>
                      Linha {index + 1}
                    </p>
                  ))}
                </div>
              )}
            />
          </div>
        </Sample>
      ))}
    </GallerySection>
  );
}

function DecoratedField({ error, label = 'CEP' }: { error?: string; label?: string | null }): ReactElement {
  const [text, setText] = useState('');
  const decoration = InputDecorations.defaultInputDecoration({
    label: label ?? undefined,
    hintText: 'Informe seu CEP',
    onClear: () => setText(''),
    conditionalClear: () => text.length > 0,
  });
  return (
    <div style={{ width: 260 }}>
      <InputDecorator decoration={decoration} filled={text.length > 0} errorText={error}>
        <input value={text} onChange={(event) => setText(event.target.value)} inputMode="numeric" />
      </InputDecorator>
    </div>
  );
}

function Decorations(): ReactElement {
  return (
    <>
      <GallerySection title="InputDecorations.defaultInputDecoration">
        <Sample name="Campo com rótulo">
          <DecoratedField />
        </Sample>
        <Sample name="Campo com erro">
          <DecoratedField error="CEP inválido" />
        </Sample>
        <Sample name="Campo sem rótulo">
          <DecoratedField label={null} />
        </Sample>
      </GallerySection>
      <GallerySection title="Dash">
        <Sample name="Dash curto">
          <Dash color="#9E9E9E" length={40} />
        </Sample>
        <Sample name="Dash longo">
          <Dash color="#2F333A" length={120} />
        </Sample>
      </GallerySection>
    </>
  );
}

function Images(): ReactElement {
  return (
    <GallerySection title="ResourceImage">
      <Sample name="ResourceImage da rede">
        {ResourceImage.create(galleryImageUrls.logo)!.build({ width: 48, height: 48, semanticLabel: 'Logo da rede' })}
      </Sample>
      <Sample name="ResourceImage da rede, outra">
        {ResourceImage.create(galleryImageUrls.banner)!.build({
          width: 120,
          height: 48,
          semanticLabel: 'Faixa da rede',
        })}
      </Sample>
      <Sample name="ResourceImage SVG do módulo">
        {ResourceImage.create('assets/images/success.svg')!.build({ width: 48, height: 48, semanticLabel: 'Sucesso' })}
      </Sample>
      <Sample name="ResourceImage sem origem">
        {ResourceImage.create('')?.build() ?? <span>Nenhuma imagem</span>}
      </Sample>
    </GallerySection>
  );
}

function Scaffold(): ReactElement {
  const context = useBuildContext();
  return (
    <GallerySection title="AppScaffold">
      <Sample name="AppScaffold em página própria">
        <DefaultAccentButton.text text="ABRIR" onPressed={() => void context.navigator.pushNamed(SCAFFOLD_ROUTE)} />
      </Sample>
    </GallerySection>
  );
}

function Loading(): ReactElement {
  const [loading, setLoading] = useState(true);
  return (
    <GallerySection title="LoadingWidget">
      <Sample name="LoadingWidget carregando">
        <LoadingWidget loading>
          <p style={{ padding: 24 }}>Conteúdo por baixo</p>
        </LoadingWidget>
      </Sample>
      <Sample name="LoadingWidget pronto">
        <LoadingWidget loading={false}>
          <p style={{ padding: 24 }}>Conteúdo pronto</p>
        </LoadingWidget>
      </Sample>
      <Sample name="LoadingWidget alternável">
        <LoadingWidget loading={loading}>
          <p style={{ padding: 24 }}>Conteúdo alternável</p>
        </LoadingWidget>
        <AppCheckbox value={loading} onChanged={setLoading} label="Carregando" />
      </Sample>
    </GallerySection>
  );
}

/** Every view of the UI kit in its states, for development; never part of the module's bundle. */
export function KitGallery(): ReactElement {
  return (
    <main className="kit-gallery">
      <h1>UI kit</h1>
      <AccentButtons />
      <Buttons />
      <SmallButtons />
      <Checkboxes />
      <BusyIndicators />
      <Panels />
      <Indicators />
      <ScrollShadows />
      <Decorations />
      <Images />
      <Scaffold />
      <Loading />
    </main>
  );
}
