import { ModuleContext } from '../../core/ports/module-context';

/** True when the running app has support contacts to offer; false while no app runs. */
export function appHasSupport(): boolean {
  try {
    return ModuleContext.flavor.support.isNotEmpty;
  } catch {
    return false;
  }
}
