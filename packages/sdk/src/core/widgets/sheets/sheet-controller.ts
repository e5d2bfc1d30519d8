import type { SheetState } from './sheet-state';

/** What a drawn sheet lends its controller. */
export interface SheetHandle {
  readonly state: SheetState;
  /** Moves the sheet to an extent; resolves when it has arrived. */
  snapToExtent(extent: number): Promise<void>;
}

/** Moves a draggable sheet from code: the sheet's content gets it, with the sheet's state. */
export class SheetController {
  private handle: SheetHandle | null = null;

  /** The sheet's state, or null while no sheet is attached. */
  get state(): SheetState | null {
    return this.handle?.state ?? null;
  }

  /** Moves the sheet to its highest snap position. */
  expand(): Promise<void> {
    const state = this.state;
    return state ? this.snapToExtent(state.maxExtent) : Promise.resolve();
  }

  /** Moves the sheet to its lowest snap position. */
  collapse(): Promise<void> {
    const state = this.state;
    return state ? this.snapToExtent(state.minExtent) : Promise.resolve();
  }

  /** Moves the sheet to an extent between its lowest and highest snap positions. */
  snapToExtent(extent: number): Promise<void> {
    return this.handle?.snapToExtent(extent) ?? Promise.resolve();
  }

  /** @internal Called by the sheet that this controller drives. */
  attach(handle: SheetHandle | null): void {
    this.handle = handle;
  }
}
