import { type MouseEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { type BuildContext, useBuildContext } from '@tavelo/platform';
import type { ImageProvider } from '../../helpers/image-source';
import { AppIcon } from '../app-icon';
import { BusyIndicator } from '../busy-indicator';
import { closeRoute } from '../sheets/close-route';
import { useScreenSize } from '../sheets/screen-size';
import { useViewInsets } from '../sheets/view-insets';
import { showAppDialog } from './show-app-dialog';

/** The screen orientations a preview may take; the host owns the orientation, so they are not applied. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ImagePreviewOptions {
  readonly orientations?: readonly DeviceOrientation[];
  /** Accepted and ignored: the preview has its own close button. */
  readonly closeButton?: boolean;
  /** Accepted and ignored: the preview's tag is always "imagePreview". */
  readonly heroTag?: string;
}

/** How far the preview lets the shopper zoom in. */
export const PREVIEW_MAX_SCALE = 5;
/** A second tap within this time is a double tap, which zooms instead of closing. */
const DOUBLE_TAP_MS = 300;

/** Stands for a picture that could not be loaded. */
function UnavailableImage({ label }: { readonly label: string }): ReactElement {
  return (
    <>
      <svg width={64} height={64} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
          fill="currentColor"
        />
      </svg>
      <span role="status" style={{ fontSize: 14 }}>
        {label}
      </span>
    </>
  );
}

function ImagePreviewPage({ url }: { readonly url: string }): ReactElement {
  const context = useBuildContext();
  const { t } = useTranslation();
  const screen = useScreenSize();
  const insets = useViewInsets();
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moved = useRef(false);

  useEffect(
    () => () => {
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const close = () => closeRoute(context.route);
  const onTap = (event: MouseEvent) => {
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = null;
    // A pan or a pinch ends in a click too; only a still tap closes, and a second tap zooms.
    if (moved.current || event.detail > 1) {
      moved.current = false;
      return;
    }
    tapTimer.current = setTimeout(close, DOUBLE_TAP_MS);
  };

  return (
    <div
      data-image-preview=""
      onPointerDown={() => {
        moved.current = false;
      }}
      onClick={onTap}
      style={{ position: 'relative', width: screen.width, height: screen.height, background: '#000' }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={PREVIEW_MAX_SCALE}
        initialScale={1}
        limitToBounds
        centerOnInit
        centerZoomedOut
        doubleClick={{ mode: 'toggle', step: 1 }}
        onPanning={() => {
          moved.current = true;
        }}
        onPinch={() => {
          moved.current = true;
        }}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <img
            src={url}
            alt=""
            draggable={false}
            data-hero-tag="imagePreview"
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              viewTransitionName: 'imagePreview',
              visibility: status === 'failed' ? 'hidden' : undefined,
            }}
          />
        </TransformComponent>
      </TransformWrapper>
      {status === 'loaded' ? null : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            pointerEvents: 'none',
            color: 'rgba(255, 255, 255, 0.54)',
          }}
        >
          {status === 'loading' ? (
            <BusyIndicator ring={false} color="rgba(255, 255, 255, 0.54)" />
          ) : (
            <UnavailableImage label={t('ImagePreview.unavailable')} />
          )}
        </div>
      )}
      <button
        type="button"
        aria-label={t('DefaultCloseButton.label')}
        onClick={(event) => {
          event.stopPropagation();
          close();
        }}
        style={{
          position: 'absolute',
          top: insets.safeAreaTop + 16,
          left: 16,
          width: 42,
          height: 42,
          padding: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: 'rgba(0, 0, 0, 0.54)',
          border: '1px solid rgba(255, 255, 255, 0.38)',
          color: '#FFFFFF',
          cursor: 'pointer',
        }}
      >
        <AppIcon name="close" size={24} />
      </button>
    </div>
  );
}

/**
 * Shows a picture full screen on black, fitted at first and never smaller than fitted, zoomed by
 * pinching or double-tapping; a tap closes it. Resolves when it closes.
 * @example await imagePreview(context, ResourceImage.create(campaign.imageUrl)!.getProvider());
 */
export async function imagePreview(
  context: BuildContext,
  image: ImageProvider | string,
  _options: ImagePreviewOptions = {},
): Promise<void> {
  const url = typeof image === 'string' ? image : image.url;
  await showAppDialog<void>(context, () => <ImagePreviewPage url={url} />, { closeButton: false, fullScreen: true });
}
