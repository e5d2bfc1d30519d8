/*
 * Shows a page with one button per sheet, dialog, image preview and wizard, and prints how the
 * last one to settle ended. Each entry pairs a label with a function that opens a view and returns
 * a promise; run turns the pair into a press handler, and describe turns the promise's value into
 * text. The samples that answer with a value pop it from the navigator of the context their
 * builder receives. At start the translations load first, then the navigator gets its home page,
 * and only then does React render.
 */
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type BuildContext, Navigator, NavigatorView, PageRoute, SystemBack, useBuildContext } from '@tavelo/platform';
import { initI18n } from '../src/core/i18n/init-i18n';
import { AppMediaQuery } from '../src/core/widgets/app-media-query';
import { DefaultAccentButton } from '../src/core/widgets/default-accent-button';
import { DefaultButton } from '../src/core/widgets/default-button';
import { imagePreview } from '../src/core/widgets/dialogs/image-preview';
import { showAppDialog } from '../src/core/widgets/dialogs/show-app-dialog';
import { AppBottomSheet } from '../src/core/widgets/sheets/app-bottom-sheet';
import { DemoWizard } from './demo-wizard';

/** A picture with details to zoom into. */
const demoImage =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
      `<rect width="600" height="400" fill="#F8D560"/>` +
      `<circle cx="300" cy="200" r="120" fill="#2F333A"/>` +
      `<text x="300" y="210" font-size="28" text-anchor="middle" fill="#FFF" font-family="sans-serif">Nota fiscal</text>` +
      `<text x="300" y="240" font-size="6" text-anchor="middle" fill="#FFF" font-family="sans-serif">CNPJ 00.000.000/0001-91</text>` +
      `</svg>`,
  );

/**
 * Undefined needs its own word because JSON.stringify returns undefined for it, not a string.
 * Other values appear as JSON, so the string M is shown with its quotes and null is shown as null.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nenhum';
  return JSON.stringify(value);
}

/**
 * Takes the dialog's context from the builder instead of calling useBuildContext, so the pop goes
 * through the navigator the dialog was given. The popped string is the answer the dialog is typed
 * to return.
 */
function DialogContent({ context }: { readonly context: BuildContext }): ReactNode {
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ margin: 0 }}>Autorização</h2>
      <p style={{ margin: 0 }}>Autoriza o compartilhamento dos seus dados com o shopping?</p>
      <DefaultAccentButton.text text="AUTORIZAR" width={null} onPressed={() => context.navigator.pop('autorizado')} />
    </div>
  );
}

/**
 * Draws from the expanded flag alone and keeps no state; the sheet's header builder passes
 * state.isExpanded on each call. The test id gives tests a fixed place to read the word for the
 * current state.
 */
function ReceiptsHeader({ expanded }: { readonly expanded: boolean }): ReactNode {
  return (
    <div style={{ padding: '12px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 40, height: 4, borderRadius: 2, background: '#C5C5C5' }} />
      <h2 style={{ margin: 0, fontSize: 18 }}>Recibos enviados</h2>
      <span data-testid="sheet-state">{expanded ? 'expandida' : 'recolhida'}</span>
    </div>
  );
}

function GalleryHome(): ReactNode {
  const context = useBuildContext();
  const [result, setResult] = useState('—');
  // Calling run only builds the handler; open is not called until the button is pressed. Success
  // and rejection both end in setResult, so a failing view shows up as text: popping M from the
  // custom sheet gives the label, a colon and the quoted M, while an Error gives the label,
  // "falhou" and its message. If two views are pending, the later one to settle overwrites the
  // other's text.
  const run = (label: string, open: () => Promise<unknown>) => () => {
    open().then(
      (value) => setResult(`${label}: ${describe(value)}`),
      (error: unknown) => setResult(`${label} falhou: ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  // The label serves as button text, as result prefix and as React key, so it must be unique in
  // this list. The functions are closures over context, which is why the list is built inside the
  // component. Their results differ in type, hence the unknown.
  const entries: readonly [string, () => Promise<unknown>][] = [
    ['Alerta', () => AppBottomSheet.showAlert(context, 'Seu cupom foi enviado.', { title: 'Pronto' })],
    [
      'Confirmação',
      () => AppBottomSheet.showConfirm(context, 'Deseja sair da campanha?', 'Não', 'Sim', { title: 'Sair' }),
    ],
    [
      'Opções',
      () =>
        AppBottomSheet.showOptions(context, 'De onde vem a foto?', 'Foto da nota', {
          defaultAction: 'Câmera',
          actions: ['Galeria', 'Cancelar'],
          isDismissible: true,
          showClose: true,
        }),
    ],
    [
      'Personalizada',
      () =>
        AppBottomSheet.showCustom<string>(context, (sheet) => (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <p style={{ margin: 0 }}>Escolha um tamanho</p>
            {['P', 'M', 'G'].map((size) => (
              <DefaultButton.text key={size} text={size} width={null} onPressed={() => sheet.navigator.pop(size)} />
            ))}
          </div>
        )),
    ],
    [
      'Carregando',
      () =>
        AppBottomSheet.showLoader(context, 'Enviando nota', {
          content: 'Aguarde um instante',
          // The work ends after about 500 ms, well under the minDuration of 2000, so this sample
          // covers the case where the loader finishes before the minimum time has passed.
          loader: () => new Promise<string>((resolve) => setTimeout(() => resolve('enviada'), 500)),
          minDuration: 2000,
        }),
    ],
    [
      'Expansível',
      () =>
        AppBottomSheet.showCustomExpandable<string>(
          context,
          (sheet, _state, _controller, height) => (
            <ul style={{ margin: 0, padding: '0 20px', listStyle: 'none', minHeight: height }}>
              {Array.from({ length: 40 }, (_, index) => (
                <li key={index} style={{ padding: '12px 0', borderBottom: '1px solid #E5E5E5' }}>
                  <button
                    type="button"
                    onClick={() => sheet.navigator.pop(`recibo ${index + 1}`)}
                    style={{ all: 'unset', cursor: 'pointer' }}
                  >
                    Recibo {index + 1}
                  </button>
                </li>
              ))}
            </ul>
          ),
          (_sheet, state) => <ReceiptsHeader expanded={state.isExpanded} />,
        ),
    ],
    ['Diálogo', () => showAppDialog<string>(context, (dialog) => <DialogContent context={dialog} />, { width: 300 })],
    [
      'Diálogo em fração',
      () =>
        showAppDialog(context, () => <p style={{ padding: 24, margin: 0 }}>80 % da largura, 30 % da altura</p>, {
          width: 0.8,
          height: 0.3,
          barrierDismissible: true,
        }),
    ],
    ['Imagem', () => imagePreview(context, demoImage)],
    ['Assistente', () => context.navigator.push(new PageRoute<boolean>({ builder: () => <DemoWizard /> }))],
  ];
  // The status role makes the result line a polite live region, so assistive technology announces
  // each new outcome without moving the focus.
  return (
    <main
      style={{
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: '#E5E5E5',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>Folhas, diálogos e assistente</h1>
      <p role="status" style={{ margin: 0 }}>
        Resultado: {result}
      </p>
      {entries.map(([label, open]) => (
        <DefaultButton.text key={label} text={label} width={null} onPressed={run(label, open)} />
      ))}
    </main>
  );
}

async function start(): Promise<void> {
  // Comes before any view is built, so texts looked up during the first render find i18n
  // initialised.
  await initI18n();
  const navigator = new Navigator();
  // The promise from push is dropped on purpose: nothing uses a result of the home page, and
  // awaiting it would hold up the render below until it settled.
  void navigator.push(new PageRoute({ builder: () => <GalleryHome /> }));
  // Attached after the home page is on the navigator and before the first render.
  new SystemBack(navigator).listenToHistory(window);
  createRoot(document.getElementById('root')!).render(
    <AppMediaQuery>
      <div style={{ height: '100vh' }}>
        <NavigatorView navigator={navigator} />
      </div>
    </AppMediaQuery>,
  );
}

void start();
