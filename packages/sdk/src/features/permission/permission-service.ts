import type { PermissionStatus } from '../../core/extensions/permission-status-extensions';
import type { AppPermission } from './app-permission';

/** The platform's permission operations. */
export interface PermissionService {
  /** The permission's current status. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the platform for the permission (the system's own prompt) and answers the new status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; true once it has opened. */
  openAppSettings(): Promise<boolean>;
}
