/** The view type a native host is asked to create. */
export const cameraScannerViewType = 'CameraScannerView';

/** The largest size the layout allows the camera view, in CSS pixels. */
export interface CameraViewCreationParams {
  readonly width: number;
  readonly height: number;
}

/**
 * How the area that `CameraScannerView` reserves is handed to the side that draws the camera:
 * a native host draws behind it, the browser's own camera host puts its video inside it.
 */
export interface CameraViewHost {
  /** Resolves once the host has created its view for the area; rejects when it cannot. */
  create(id: number, params: CameraViewCreationParams, area: HTMLElement): Promise<void>;
  /** The area is gone; the host releases its view. Never fails. */
  dispose(id: number): void;
}
