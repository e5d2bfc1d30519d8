/** Extents this close count as equal, so a sheet that snapped to 1.0 counts as expanded. */
const TOLERANCE = 0.001;

/** Where a draggable sheet stands: its extent as a share of the available height, and whether it is held. */
export class SheetState {
  constructor(
    /** The sheet's height as a share of the available height. */
    readonly extent: number,
    /** The lowest snap position. */
    readonly minExtent: number,
    /** The highest snap position. */
    readonly maxExtent: number,
    /** True while a finger or the mouse holds the sheet. */
    readonly isDragging: boolean,
  ) {}

  /** True when the sheet stands at its highest snap position. */
  get isExpanded(): boolean {
    return this.extent >= this.maxExtent - TOLERANCE;
  }

  /** True when the sheet stands at or below its lowest snap position. */
  get isCollapsed(): boolean {
    return this.extent <= this.minExtent + TOLERANCE;
  }
}
