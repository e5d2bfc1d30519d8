/*
 * Mounts the builder, listener and consumer components on a real cubit that counts from 0, then
 * compares the text on screen and the recorded calls with what the emitted numbers should cause.
 * States go in through `setAll` after mounting, except in the last test, where a sibling's layout
 * effect emits during the mount. The `evenOnly` condition is shared, so one run of numbers holds
 * both passing and refused states.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocBuilder } from './bloc-builder';
import { BlocConsumer } from './bloc-consumer';
import { BlocListener } from './bloc-listener';
import { BlocProvider } from './bloc-provider';
import { Cubit } from './cubit';

afterEach(cleanup);

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

const text = () => screen.getByLabelText('value').textContent;
const show = (state: number) => <output aria-label="value">{state}</output>;
const evenOnly = (_previous: number, current: number) => current % 2 === 0;

/**
 * Emits all values inside a single `act`, so React's updates are flushed before the assertions
 * read the page. The cubit still emits each value separately, so listeners and conditions can see
 * the ones in between.
 */
function setAll(cubit: CountCubit, values: number[]): void {
  act(() => {
    for (const value of values) cubit.set(value);
  });
}

describe('BlocBuilder', () => {
  it.each([
    { name: 'every state without buildWhen', buildWhen: undefined, values: [1, 3], shown: '3' },
    { name: 'only passing states with buildWhen', buildWhen: evenOnly, values: [2, 3], shown: '2' },
  ])('renders $name', ({ buildWhen, values, shown }) => {
    const cubit = new CountCubit();
    render(<BlocBuilder bloc={cubit} buildWhen={buildWhen} builder={show} />);
    expect(text()).toBe('0');
    // In the second case 2 passes `evenOnly` and 3 does not, so the output stays at 2 although the
    // cubit itself already holds 3.
    setAll(cubit, values);
    expect(text()).toBe(shown);
  });

  it('gives buildWhen the previous state seen, not the previous one built', () => {
    const cubit = new CountCubit();
    const buildWhen = vi.fn(evenOnly);
    render(<BlocBuilder bloc={cubit} buildWhen={buildWhen} builder={show} />);
    // One `act` per value lets React settle between states. 1 and 3 are refused, yet each must
    // come back as the previous state of the next call; comparing with the last built state would
    // give 0 every time.
    for (const value of [1, 3, 4]) setAll(cubit, [value]);
    expect(buildWhen.mock.calls).toEqual([
      [0, 1],
      [1, 3],
      [3, 4],
    ]);
    expect(text()).toBe('4');
  });

  it('reads the provided holder when given its class', () => {
    const cubit = new CountCubit();
    render(
      <BlocProvider value={cubit}>
        <BlocBuilder bloc={CountCubit} builder={show} />
      </BlocProvider>,
    );
    setAll(cubit, [5]);
    expect(text()).toBe('5');
  });
});

describe('BlocListener', () => {
  it.each([
    { name: 'every later state', listenWhen: undefined, values: [1, 2, 3], heard: [1, 2, 3] },
    { name: 'the later states passing listenWhen', listenWhen: evenOnly, values: [1, 2, 3, 4], heard: [2, 4] },
  ])('is called for $name and never for the state at mount', ({ listenWhen, values, heard }) => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    render(
      <BlocListener bloc={cubit} listener={listener} listenWhen={listenWhen}>
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(listener).not.toHaveBeenCalled();
    setAll(cubit, values);
    // Only the first argument of each call is compared, the state itself.
    expect(listener.mock.calls.map(([state]: unknown[]) => state)).toEqual(heard);
  });

  it('uses the latest listener after a re-render, without resubscribing twice', () => {
    const cubit = new CountCubit();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<BlocListener bloc={cubit} listener={first} />);
    view.rerender(<BlocListener bloc={cubit} listener={second} />);
    setAll(cubit, [7]);
    expect(first).not.toHaveBeenCalled();
    // A single call with 7 also rules out a leftover subscription, which would call the listener
    // twice.
    expect(second.mock.calls).toEqual([[7]]);
  });

  it('stops listening on unmount', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    render(<BlocListener bloc={cubit} listener={listener} />).unmount();
    setAll(cubit, [1]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('BlocConsumer', () => {
  it('builds and listens with their own conditions', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    render(
      <BlocConsumer
        bloc={cubit}
        listener={listener}
        listenWhen={evenOnly}
        buildWhen={(_, n) => n > 2}
        builder={show}
      />,
    );
    // 2 is even but not above 2, so it is heard and not drawn; 3 below is the reverse.
    setAll(cubit, [2]);
    expect(text()).toBe('0');
    setAll(cubit, [3]);
    expect(text()).toBe('3');
    expect(listener.mock.calls).toEqual([[2]]);
  });

  it('catches a state emitted after the render but before the subscription', () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    function EmitOnMount() {
      // Layout effects run before the passive effects that subscribe.
      useLayoutEffect(() => cubit.set(9), []);
      return null;
    }
    // The first render has read 0 when the sibling emits 9. The cubit's stream does not replay, so
    // a plain late subscription would miss it and leave both 0 on screen and the listener
    // uncalled.
    render(
      <>
        <BlocConsumer bloc={cubit} listener={listener} buildWhen={() => true} builder={show} />
        <EmitOnMount />
      </>,
    );
    expect(text()).toBe('9');
    expect(listener.mock.calls).toEqual([[9]]);
  });
});
