import type { PermissionStatus } from '../../core/extensions/permission-status-extensions';

/** A step of the permission dialog. */
export abstract class CameraPermissionState {}

/** The status is being read. */
export class CameraPermissionLoadingState extends CameraPermissionState {}

/** The status is known and not granted. */
export class PermissionLoadedState extends CameraPermissionState {
  constructor(readonly status: PermissionStatus) {
    super();
  }
}

/** A request or the settings page is under way; `status` is the one before it. */
export class PermissionChangingState extends PermissionLoadedState {}

/** The outcome is known; the dialog closes. */
export class PermissionChangedState extends PermissionLoadedState {}
