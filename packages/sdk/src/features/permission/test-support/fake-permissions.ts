/*
 * Stands in for the permission service without any platform call: the current status sits in a
 * field, each method logs its name in `calls`, and the answer comes at once as a resolved promise.
 * Tests can therefore check both the result and the order of calls.
 */
import type { PermissionStatus } from '../../../core/extensions/permission-status-extensions';
import type { AppPermission } from '../app-permission';
import type { PermissionService } from '../permission-service';

/** A platform whose permission starts at `status`; a request or the settings move it to `after`. */
export class FakePermissions implements PermissionService {
  readonly calls: string[] = [];

  /**
   * `current` is public and writable, so a test can change the status between calls; request()
   * overwrites it with `after`.
   */
  constructor(
    public current: PermissionStatus,
    private readonly after: PermissionStatus,
  ) {}

  status(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`status ${permission}`);
    return Promise.resolve(this.current);
  }

  request(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push(`request ${permission}`);
    this.current = this.after;
    return Promise.resolve(this.current);
  }

  openAppSettings(): Promise<boolean> {
    this.calls.push('settings');
    return Promise.resolve(true);
  }
}
