import { LazyFeature } from './lazy-feature';

/** The camera screen base shared by receipt sending and the kiosk unlock, and the camera channel. */
export const cameraFeature = new LazyFeature('camera', () => import('./camera-module'));
