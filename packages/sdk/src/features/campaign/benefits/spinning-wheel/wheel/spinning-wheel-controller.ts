import type { SpinningWheelState } from './spinning-wheel-state';

/** Spins and stops the wheel it is handed to. */
export class SpinningWheelController {
  private state: SpinningWheelState | null = null;

  /**
   * Spins the wheel from a fling speed; with `dividerIndex` (1 to n) it comes to rest with that
   * sector at 12 o'clock.
   * @example controller.spin(-4099, { dividerIndex: 3 });
   */
  spin(velocity: number, { dividerIndex }: { dividerIndex?: number | null } = {}): void {
    const state = this.state;
    if (!state) return;
    if (state.isSpinning) state.stop();
    state.spinTo(velocity, dividerIndex ?? null);
  }

  /** Stops a running spin, when the wheel allows it. */
  stop(): void {
    if (this.state?.isSpinning) this.state.stop();
  }

  /** Called by the wheel it is handed to. */
  _attach(state: SpinningWheelState | null): void {
    this.state = state;
  }
}
