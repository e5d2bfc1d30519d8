import type { Person } from '@tavelo/stack-domain';
import { ModuleContext } from '../../core/ports/module-context';

/**
 * The shopper record the host app passed at start; its values may be seen but not changed here.
 * Null when the host passed none or the module is not running.
 */
export function hostShopper(): Person | null {
  return ModuleContext.isRunning ? ModuleContext.flavor.user : null;
}
