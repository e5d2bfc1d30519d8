import { logger } from '@tavelo/platform';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { CameraScanner } from './camera-scanner';

export interface CameraScannerViewProps {
  /** Called once the host has created its view, with the view's id. */
  readonly onPlatformViewCreated: (id: number) => void;
  /** Called when the host cannot create its view. */
  readonly onPlatformViewFailed?: (error: unknown) => void;
}

let nextViewId = 1;

const area: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * Reserves the area where the camera host draws its camera, sized by the layout; the host's view
 * is created once per mounted view and released when it unmounts. Where no camera host exists the
 * area says "Unknown platform".
 */
export function CameraScannerView({
  onPlatformViewCreated,
  onPlatformViewFailed,
}: CameraScannerViewProps): ReactElement {
  const element = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onPlatformViewCreated, onPlatformViewFailed });
  useEffect(() => {
    callbacks.current = { onPlatformViewCreated, onPlatformViewFailed };
  });
  const host = CameraScanner.viewHost;

  useEffect(() => {
    const target = element.current;
    if (host === null || target === null) return;
    const id = nextViewId++;
    let live = true;
    const bounds = target.getBoundingClientRect();
    host
      .create(id, { width: bounds.width, height: bounds.height }, target)
      .then(() => {
        if (live) callbacks.current.onPlatformViewCreated(id);
      })
      .catch((error: unknown) => {
        logger.error('CAMERA: the camera view was not created', error);
        if (live) callbacks.current.onPlatformViewFailed?.(error);
      });
    return () => {
      live = false;
      host.dispose(id);
    };
  }, [host]);

  if (host === null) {
    return (
      <div style={{ ...area, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF' }}>
        Unknown platform
      </div>
    );
  }
  return <div ref={element} style={area} data-testid="camera-scanner-view" />;
}
