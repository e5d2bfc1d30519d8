/*
 * Shows a freshly taken picture in a bottom sheet and resolves to the shopper's answer. The static
 * entry point wraps the bytes and an optional label in a screen object, whose view turns the bytes
 * into an object URL for display. The two buttons pop the navigator with false or true, and that
 * value becomes the result of the promise the caller awaits. Nothing is sent from here; the caller
 * acts on the answer.
 */
import { type BuildContext, useBuildContext } from '@tavelo/platform';
import { useEffect, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { assetsHelper } from '../helpers/assets-helper';
import { DefaultAccentButton } from '../widgets/default-accent-button';
import { DefaultButton } from '../widgets/default-button';
import { openImagePreview } from '../widgets/dialogs/open-image-preview';
import { AppBottomSheet } from '../widgets/sheets/app-bottom-sheet';

/** A browser address for picture bytes, released when the view goes. */
function usePictureUrl(image: Uint8Array): string {
  // Keyed on the array instance, so redraws with the same bytes reuse one URL, while a new array
  // creates a new one even if its content is equal.
  const url = useMemo(() => URL.createObjectURL(new Blob([image as BlobPart], { type: 'image/jpeg' })), [image]);
  // The cleanup runs when the URL changes and on unmount, each time with the URL it was created
  // for. Without it the browser would keep the picture's blob in memory until the page goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function PreviewView({ screen }: { readonly screen: DocumentSendPreviewScreen }): ReactElement {
  const { t } = useTranslation();
  const context = useBuildContext();
  // The thumbnail and the enlarged view share this URL, which stays valid only while this
  // component is mounted.
  const url = usePictureUrl(screen.image);
  // An empty label falls back to the translation just as null does. The text may hold a line
  // break: "A\nB" is drawn on two lines, but the button's label gets "A B".
  const tryAgain = screen.tryAgainLabel ? screen.tryAgainLabel : t('DocumentSendPreviewScreen.tryAgain');
  return (
    <div
      data-testid="document-send-preview"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '70vh', maxHeight: 560 }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
        {t('DocumentSendPreviewScreen.title')}
      </h2>
      <button
        type="button"
        aria-label="Ampliar a foto"
        onClick={() => void openImagePreview(context, url)}
        style={{
          marginTop: 10,
          flex: '1 1 auto',
          minHeight: 0,
          padding: 0,
          border: 'none',
          borderRadius: 10,
          background: '#E5E5E5',
          overflow: 'hidden',
          cursor: 'zoom-in',
        }}
      >
        <img
          src={url}
          alt="Foto do comprovante"
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </button>
      <div style={{ marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
        <img src={assetsHelper('images/warning.svg')} alt="" width={24} height={24} style={{ color: '#FFC107' }} />
        <span style={{ fontSize: 11, textAlign: 'center' }}>{t('DocumentSendPreviewScreen.warning')}</span>
      </div>
      <div className="tv-button-row" style={{ marginTop: 15, display: 'flex', gap: 15 }}>
        <div style={{ flex: 1 }}>
          <DefaultButton
            width={null}
            label={tryAgain.replace('\n', ' ')}
            onPressed={() => context.navigator.pop(false)}
          >
            <span style={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 12, fontWeight: 700 }}>
              {tryAgain}
            </span>
          </DefaultButton>
        </div>
        <div style={{ flex: 1 }}>
          <DefaultAccentButton.text
            width={null}
            text={t('send').toUpperCase()}
            onPressed={() => context.navigator.pop(true)}
          />
        </div>
      </div>
    </div>
  );
}

/** The sheet that shows a receipt photo before it is sent: send it, or take another. */
export class DocumentSendPreviewScreen {
  constructor(
    readonly image: Uint8Array,
    readonly tryAgainLabel: string | null = null,
  ) {}

  /** True when the shopper sends the photo, false for another one, undefined when the sheet closed without an answer. */
  static navigate(
    context: BuildContext,
    image: Uint8Array,
    tryAgainLabel: string | null = null,
  ): Promise<boolean | undefined> {
    const screen = new DocumentSendPreviewScreen(image, tryAgainLabel);
    // Closing the sheet without a button leaves the result undefined, which the camera screen's
    // onPictureTaken treats like false and starts capture again.
    return AppBottomSheet.showCustom<boolean>(context, () => screen.build(), { scrollable: false });
  }

  /**
   * Called from a plain callback, so it uses no hooks itself; they live in PreviewView, which
   * React renders as a component.
   */
  build(): ReactElement {
    return <PreviewView screen={this} />;
  }
}
