import { MethodChannel, type HostBridge } from '@tavelo/platform';
import { cameraScannerViewType, type CameraViewCreationParams, type CameraViewHost } from './camera-view-host';

/** The channel on which a native host is asked to create and release its views. */
export const platformViewsChannelName = 'tavelo/platform_views';

/**
 * Asks a native host to draw its camera view under the area the module keeps clear, with the
 * area's place on the page so the host can lay its view there.
 */
export class NativeCameraViewHost implements CameraViewHost {
  private readonly channel: MethodChannel;

  constructor(bridge: HostBridge) {
    this.channel = new MethodChannel(platformViewsChannelName, bridge);
  }

  async create(id: number, params: CameraViewCreationParams, area: HTMLElement): Promise<void> {
    const rect = area.getBoundingClientRect();
    await this.channel.invokeMethod('create', {
      id,
      viewType: cameraScannerViewType,
      params: { width: params.width, height: params.height },
      left: rect.left,
      top: rect.top,
    });
  }

  dispose(id: number): void {
    this.channel.invokeMethod('dispose', { id }).catch(() => undefined);
  }
}
