/*
 * Holds the state of the permission dialog and turns its two actions into calls on a permission
 * service. Loading reads the status once; requesting first announces the change, then ends in a
 * changed state whatever the answer was. A rejected service call reaches the caller, and the last
 * emitted state stays.
 */
import { Cubit } from '@tavelo/platform';
import { PermissionStatusExtensions, type PermissionStatus } from '../../core/extensions/permission-status-extensions';
import type { AppPermission } from './app-permission';
import {
  CameraPermissionLoadingState,
  PermissionChangedState,
  PermissionChangingState,
  PermissionLoadedState,
  type CameraPermissionState,
} from './camera-permission-state';
import type { PermissionService } from './permission-service';
import { platformPermissionService } from './platform-permission-service';

/** Reads a permission and asks for it, or sends the shopper to the settings when it can no longer be asked. */
export class CameraPermissionCubit extends Cubit<CameraPermissionState> {
  constructor(
    private readonly permissions: PermissionService = platformPermissionService,
    private readonly platform?: string,
  ) {
    super(new CameraPermissionLoadingState());
  }

  async loadPermission(permission: AppPermission): Promise<void> {
    const status = await this.permissions.status(permission);
    // A status already granted skips the loaded state, so a listener waiting for the changed state
    // finishes without asking anything.
    this.emit(status === 'granted' ? new PermissionChangedState(status) : new PermissionLoadedState(status));
  }

  async requestPermission(permission: AppPermission, status: PermissionStatus): Promise<void> {
    this.emit(new PermissionChangingState(status));
    let changed: PermissionStatus;
    if (PermissionStatusExtensions.needsOpenSettings(status, this.platform)) {
      await this.permissions.openAppSettings();
      // Opening the settings answers only whether the page opened, so the status has to be read
      // separately.
      changed = await this.permissions.status(permission);
    } else {
      changed = await this.permissions.request(permission);
    }
    this.emit(new PermissionChangedState(changed));
  }
}
