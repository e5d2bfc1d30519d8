import { describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import { Cubit } from './cubit';

class Item {
  constructor(readonly label: string) {}
}

class ItemCubit extends Cubit<Item> {
  put(item: Item): void {
    this.emit(item);
  }
  fail(error: unknown): void {
    this.addError(error);
  }
}

function record(cubit: ItemCubit): string[] {
  const seen: string[] = [];
  cubit.stream.subscribe((item) => seen.push(item.label));
  return seen;
}

describe('Cubit', () => {
  const initial = new Item('initial');
  const other = new Item('other');

  it.each([
    { name: 'the initial state as first emission passes', puts: [initial], seen: ['initial'] },
    { name: 'the same object twice after emitting is dropped', puts: [other, other], seen: ['other'] },
    { name: 'the initial state again after it was emitted is dropped', puts: [initial, initial], seen: ['initial'] },
    {
      name: 'an equal but distinct object is a new state',
      puts: [other, new Item('other')],
      seen: ['other', 'other'],
    },
    {
      name: 'returning to an earlier state passes',
      puts: [other, initial, other],
      seen: ['other', 'initial', 'other'],
    },
  ])('emission: $name', ({ puts, seen }) => {
    const cubit = new ItemCubit(initial);
    const received = record(cubit);
    for (const item of puts) cubit.put(item);
    expect(received).toEqual(seen);
    expect(cubit.state).toBe(puts[puts.length - 1]);
  });

  it('gives the stream only later states', () => {
    const cubit = new ItemCubit(initial);
    cubit.put(other);
    const received = record(cubit);
    expect(received).toEqual([]);
    cubit.put(initial);
    expect(received).toEqual(['initial']);
  });

  it('stops a listener when its unsubscribe function runs', () => {
    const cubit = new ItemCubit(initial);
    const listener = vi.fn();
    const unsubscribe = cubit.subscribe(listener);
    cubit.put(other);
    unsubscribe();
    cubit.put(initial);
    expect(listener.mock.calls).toEqual([[other]]);
  });

  it('after close emits nothing, keeps its last state and completes its stream', async () => {
    const cubit = new ItemCubit(initial);
    const next = vi.fn();
    const complete = vi.fn();
    cubit.stream.subscribe({ next, complete });
    cubit.put(other);
    await cubit.close();

    expect(() => cubit.put(new Item('late'))).not.toThrow();
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(other);
    expect(next.mock.calls).toEqual([[other]]);
    expect(complete).toHaveBeenCalledTimes(1);
    await expect(cubit.close()).resolves.toBeUndefined();
  });

  it('writes reported errors to the log with the holder name', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const failure = new Error('boom');
    new ItemCubit(initial).fail(failure);
    expect(error).toHaveBeenCalledWith('Unhandled error in ItemCubit', failure, failure.stack);
    error.mockRestore();
  });
});
