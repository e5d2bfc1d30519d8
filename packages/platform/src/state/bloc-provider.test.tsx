/*
 * Renders small components that look up cubits by class and print their state, to check who
 * creates, starts, finds and closes a provided holder. Holders made by `create` are collected in
 * an array so the tests can inspect them from outside after React has mounted, re-rendered or
 * unmounted the provider. Holders passed as `value` belong to the test and must outlive the view.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from './bloc-provider';
import { Cubit } from './cubit';
import { ProviderNotFoundError } from './provider-not-found-error';
import { useBloc } from './use-bloc';
import { useBlocState } from './use-bloc-state';

afterEach(cleanup);

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  /**
   * Builds on the current state, so each call yields a different number and is never dropped as a
   * repeat.
   */
  increment(): void {
    this.emit(this.state + 1);
  }
}

class TitleCubit extends Cubit<string> {
  constructor(title = 'none') {
    super(title);
  }
  rename(title: string): void {
    this.emit(title);
  }
}

function Counter() {
  const cubit = useBloc(CounterCubit);
  return <output aria-label="count">{useBlocState(cubit)}</output>;
}

function Title() {
  return <output aria-label="title">{useBlocState(useBloc(TitleCubit))}</output>;
}

describe('BlocProvider', () => {
  it('creates the holder, starts it once, provides it and closes it on unmount', () => {
    const created: CounterCubit[] = [];
    const onCreate = vi.fn((cubit: CounterCubit) => cubit.increment());
    const view = render(
      <BlocProvider
        create={() => {
          const cubit = new CounterCubit();
          created.push(cubit);
          return cubit;
        }}
        onCreate={onCreate}
      >
        <Counter />
      </BlocProvider>,
    );
    // `onCreate` has already raised the initial 0 to 1 in a layout effect.
    expect(screen.getByLabelText('count').textContent).toBe('1');
    // The new `create` function must not replace the holder: it is kept in React state, and the
    // start effect depends on the holder alone.
    view.rerender(
      <BlocProvider create={() => new CounterCubit()} onCreate={onCreate}>
        <Counter />
      </BlocProvider>,
    );

    expect(created).toHaveLength(1);
    expect(onCreate).toHaveBeenCalledTimes(1);
    act(() => created[0].increment());
    expect(screen.getByLabelText('count').textContent).toBe('2');

    view.unmount();
    expect(created[0].isClosed).toBe(true);
  });

  it('leaves the subtree an open, started holder under strict mode', () => {
    const created: CounterCubit[] = [];
    render(
      <StrictMode>
        <BlocProvider
          create={() => {
            const cubit = new CounterCubit();
            created.push(cubit);
            return cubit;
          }}
          onCreate={(cubit) => cubit.increment()}
        >
          <Counter />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode calls the state initializer twice and mounts twice, so several cubits exist.
    // Being open excludes the one closed by the simulated unmount, and state 1 excludes the spare
    // one that was built but never started. Just the replacement made on the second mount passes
    // both checks.
    const live = created.filter((cubit) => !cubit.isClosed && cubit.state === 1);
    expect(live).toHaveLength(1);
    act(() => live[0].increment());
    expect(screen.getByLabelText('count').textContent).toBe('2');
  });

  it('provides an existing holder without closing it', () => {
    const cubit = new CounterCubit();
    const view = render(
      <BlocProvider value={cubit}>
        <Counter />
      </BlocProvider>,
    );
    act(() => cubit.increment());
    expect(screen.getByLabelText('count').textContent).toBe('1');
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('finds each holder by its class through nested providers, the nearest first', () => {
    // The first `Title` sits under the counter's provider, so its lookup has to go past a holder
    // of another class to reach 'outer'. The second one meets 'inner' before it.
    render(
      <BlocProvider value={new TitleCubit('outer')}>
        <BlocProvider value={new CounterCubit()}>
          <Title />
          <Counter />
          <BlocProvider value={new TitleCubit('inner')}>
            <section aria-label="inner">
              <Title />
            </section>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getAllByLabelText('title').map((node) => node.textContent)).toEqual(['outer', 'inner']);
    expect(screen.getByLabelText('count').textContent).toBe('0');
  });

  it('fails with an error naming the class when nothing provides it', () => {
    // React reports render errors on the console; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider value={new CounterCubit()}>
          <Title />
        </BlocProvider>,
      ),
    ).toThrow(new ProviderNotFoundError('TitleCubit'));
    // The check above compares against an error built by the same class, so the wording needs its
    // own check.
    expect(new ProviderNotFoundError('TitleCubit').message).toContain('No TitleCubit is provided');
    vi.restoreAllMocks();
  });
});
