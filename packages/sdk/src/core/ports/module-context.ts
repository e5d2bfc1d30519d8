import type { SdkFlavor } from '../../flavors/sdk-flavor';
import { TaveloException } from '../../tavelo-exception';

/** What the running module offers its views; the entry that starts the module fills it. */
export interface ModuleContextPort {
  /** The running flavour; throws while the module is not running. */
  readonly flavor: SdkFlavor;
  /** True once the module's view has been created. */
  readonly isRunning: boolean;
  /** Closes the module, the one way views do. */
  close(): void;
}

let filled: ModuleContextPort | null = null;

function port(): ModuleContextPort {
  if (filled === null) throw new TaveloException('Tavelo is not running');
  return filled;
}

/**
 * The running module as features see it, so they reach its flavour and its close without
 * importing the entry, which imports everything.
 */
export const ModuleContext = {
  /** Called once by the entry, before any view reads the context. */
  fill(context: ModuleContextPort): void {
    filled = context;
  },
  get flavor(): SdkFlavor {
    return port().flavor;
  },
  get isRunning(): boolean {
    return filled?.isRunning ?? false;
  },
  close(): void {
    port().close();
  },
};
