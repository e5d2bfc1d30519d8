/*
 * Runs the wheel's state against a fake host, so timing and randomness are fixed by each test. The
 * host holds one waiting frame callback and a clock that moves only on request; draws collect in
 * `angles` and reported stops in `ended`. A spin advances only while a test steps its frames,
 * because each tick asks for the next one until the planned time is over. Drag cases need no
 * frames, since a drag draws at once and the release only compares clock readings.
 */
import { describe, expect, it } from 'vitest';
import { SpinningWheelController } from './spinning-wheel-controller';
import { type SpinningWheelHost, SpinningWheelState } from './spinning-wheel-state';

/** A host whose frames run when the test says, on a clock the test moves. */
function steppedHost(random = 0.5, reducedMotion = false) {
  let clock = 0;
  let pending: ((now: number) => void) | null = null;
  const ended: number[] = [];
  const angles: number[] = [];
  const host: SpinningWheelHost = {
    draw: (angle) => angles.push(angle),
    onEnd: (sector) => ended.push(sector),
    // One slot is enough, as the state asks for its next frame only from within the current one.
    // The handle just has to be non-null, because the state tests it against null before
    // cancelling.
    requestFrame: (callback) => {
      pending = callback;
      return 1;
    },
    cancelFrame: () => (pending = null),
    now: () => clock,
    random: () => random,
    reducedMotion: () => reducedMotion,
  };
  /** Moves the clock frame by frame until the spin ends; answers how long it ran. */
  const runToEnd = (frameMs = 16) => {
    const start = clock;
    while (pending) {
      clock += frameMs;
      const run = pending;
      // Emptied before the call, since the callback may store the next frame here; clearing it
      // afterwards would drop that frame and end the loop early.
      pending = null;
      run(clock);
    }
    return clock - start;
  };
  /** Runs `count` frames of the running spin, at most. */
  const runFrames = (count: number, frameMs = 16) => {
    for (let frame = 0; frame < count && pending; frame++) {
      clock += frameMs;
      const run = pending;
      pending = null;
      run(clock);
    }
  };
  return { host, ended, angles, runToEnd, runFrames, advance: (ms: number) => (clock += ms) };
}

const options = (dividers: number, side = 400) => ({
  width: side,
  height: side,
  dividers,
  spinResistance: 0.1,
  canInteractWhileSpinning: false,
});

describe('the wheel spun by its controller', () => {
  it.each([
    { name: 'sector 3 of 8 in a small box', n: 8, k: 3, side: 400, random: 0.5 },
    { name: 'the last of 8 in a large box', n: 8, k: 8, side: 600, random: 0.99 },
    { name: 'the first of 6, drawn at the edge', n: 6, k: 1, side: 400, random: 0 },
  ])('stops on $name after 11,711 ms and reports it', ({ n, k, side, random }) => {
    const { host, ended, runToEnd } = steppedHost(random);
    const state = new SpinningWheelState(options(n, side), host);
    const controller = new SpinningWheelController();
    controller._attach(state);
    controller.spin(-4099, { dividerIndex: k });
    expect(state.isSpinning).toBe(true);
    // An aimed spin puts its sector on top before the first frame, so the planned travel has to
    // bring the same sector back there.
    expect(state.sectorAtTop).toBe(k);
    const ran = runToEnd();
    expect(ran).toBeGreaterThanOrEqual(11_711);
    // The end is noticed on a frame, so the run is a multiple of 16 ms; the only one in this
    // window is 732 × 16 = 11,712.
    expect(ran).toBeLessThan(11_711 + 17);
    expect(ended).toEqual([k]);
    expect(state.sectorAtTop).toBe(k);
    expect(state.isSpinning).toBe(false);
  });

  it('under reduced motion shows the spin in a shorter time and lands on the same sector', () => {
    const { host, ended, runToEnd, angles } = steppedHost(0.3, true);
    const state = new SpinningWheelState(options(8), host);
    state.spinTo(-4099, 5);
    const ran = runToEnd();
    expect(ran).toBeLessThan(2000);
    // More than ten draws show that the shortened spin is still animated and does not jump to its
    // end.
    expect(angles.length).toBeGreaterThan(10);
    expect(ended).toEqual([5]);
  });

  it('without a sector to aim at, spins from where it stands and reports where it stops', () => {
    const { host, ended, runToEnd } = steppedHost();
    const state = new SpinningWheelState(options(8), host);
    // Sector 0 is below the valid range of 1 to n, so the base angle stays as it was and nothing
    // is drawn before the first frame.
    state.spinTo(-4099, 0);
    runToEnd();
    expect(ended).toEqual([state.sectorAtTop]);
  });

  it('cannot be stopped by a finger while it spins; a finger on a resting wheel reports its sector', () => {
    const { host, ended, runToEnd } = steppedHost();
    const state = new SpinningWheelState(options(8), host);
    state.spinTo(-4099, 2);
    // Ignored without a report while interaction is locked; the later call on the resting wheel
    // does report, hence the second 2.
    state.stop();
    expect(state.isSpinning).toBe(true);
    runToEnd();
    state.stop();
    expect(ended).toEqual([2, 2]);
  });
});

describe('the wheel turned by a finger', () => {
  it.each([
    { name: 'lifted within 50 ms after leaving the wheel starts a spin', wait: 40, spins: true },
    { name: 'lifted more than 50 ms after leaving the wheel starts none', wait: 60, spins: false },
  ])('a drag $name', ({ wait, spins }) => {
    const { host, advance } = steppedHost();
    const state = new SpinningWheelState(options(8), host);
    state.drag({ x: 300, y: 100 });
    // x = 450 lies outside the 400 px box, so this only records the time of leaving; (300, 100)
    // remains the point a spin would start from.
    state.drag({ x: 450, y: 100 });
    advance(wait);
    state.release({ x: 0, y: 800 });
    expect(state.isSpinning).toBe(spins);
  });

  it('follows the finger: the turn equals the angle of the point', () => {
    const { host } = steppedHost();
    const state = new SpinningWheelState(options(8), host);
    // The middle of the right edge still counts as inside, and lies a quarter turn clockwise from
    // 12 o'clock.
    state.drag({ x: 400, y: 200 });
    expect(state.angle).toBeCloseTo(Math.PI / 2, 12);
  });
});

describe('the wheel laid out again', () => {
  it.each([
    { name: 'smaller', from: 600, to: 300 },
    { name: 'larger', from: 300, to: 600 },
  ])('a size made $name mid-spin lets the spin run on to its sector, in its own time', ({ from, to }) => {
    const { host, ended, runToEnd, runFrames, angles } = steppedHost(0.4);
    const state = new SpinningWheelState(options(6, from), host);
    state.spinTo(-4099, 4);
    runFrames(60);
    const before = angles.at(-1)!;
    state.resize(to, to);
    expect(state.isSpinning).toBe(true);
    // The 60 frames before the resize took 960 ms of the same plan, so they count towards its full
    // time.
    const ran = 60 * 16 + runToEnd();
    expect(ran).toBeGreaterThanOrEqual(11_711);
    expect(ran).toBeLessThan(11_711 + 17);
    // The turn goes on from where it stood, in the same direction.
    const next = angles[angles.indexOf(before) + 1];
    expect(Math.sign(next - before)).toBe(Math.sign(before - angles[0]));
    expect(ended).toEqual([4]);
    expect(state.sectorAtTop).toBe(4);
    expect(state.size).toEqual({ width: to, height: to });
  });

  it('the next spin turns the way the new size gives: counter-clockwise below 500 px, clockwise from it', () => {
    const { host, runToEnd, angles } = steppedHost(0.5);
    const state = new SpinningWheelState(options(6, 400), host);
    const direction = () => {
      state.spinTo(-4099, 2);
      // `spinTo` has just drawn the new base angle, so the last entry is where this spin starts.
      // Earlier entries belong to other base angles and would spoil the comparison.
      const start = angles.length - 1;
      runToEnd();
      return Math.sign(angles.at(-1)! - angles[start]);
    };
    expect(direction()).toBe(-1);
    // The start point and fling stay the same for both spins; only the box handed to the planning
    // changes, and with it the sign of the turn.
    state.resize(600, 600);
    expect(direction()).toBe(1);
  });
});
