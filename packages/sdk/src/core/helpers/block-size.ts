/** The screen metrics a view is laid out in, in CSS pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

/** Percentage units of the screen, refreshed at every build of a full screen. */
export class BlockSize {
  static screenWidth = 0;
  static screenHeight = 0;
  /** 1 % of the screen width. */
  static horizontal = 0;
  /** 1 % of the screen height. */
  static vertical = 0;
  /** The last metrics read. */
  static mediaQueryData: ScreenMetrics | null = null;

  /** Reads the window's size (or the metrics given) and stores it and its 1 % units. */
  static init(metrics: ScreenMetrics = { width: window.innerWidth, height: window.innerHeight }): void {
    BlockSize.mediaQueryData = metrics;
    BlockSize.screenWidth = metrics.width;
    BlockSize.screenHeight = metrics.height;
    BlockSize.horizontal = metrics.width / 100;
    BlockSize.vertical = metrics.height / 100;
  }
}
