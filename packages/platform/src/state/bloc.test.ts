/*
 * Drives a bloc whose slow handler stops until the test releases it, so the queue can be examined
 * while an event is half done. Handlers write to `trace` and emit states; comparing the two shows
 * both the order of the work and which emissions got through. The tests move forward with `tick`,
 * or with `settle` when everything queued should run to its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import { Bloc } from './bloc';
import { EventHandlerError } from './event-handler-error';

abstract class TestEvent {}
class Slow extends TestEvent {
  constructor(readonly label: string) {
    super();
  }
}
class Fast extends TestEvent {
  constructor(readonly label: string) {
    super();
  }
}
/**
 * Has no handler of its own, so it is handled only through `Fast`.
 */
class Faster extends Fast {}
class Failing extends TestEvent {}
class Unknown extends TestEvent {}

/**
 * Resolves on a timer, after the promise callbacks already pending have run.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records when each handler starts and ends, so overlaps show up. */
class TraceBloc extends Bloc<TestEvent, string> {
  readonly trace: string[] = [];
  /**
   * Set while a slow handler waits for the test; null before it gets that far.
   */
  release: (() => void) | null = null;

  constructor() {
    super('idle');
    // Emits once before and once after its waits, so a test can step in between the two states.
    this.on(Slow, async (event, emit) => {
      this.trace.push(`start ${event.label}`);
      emit(`loading ${event.label}`);
      await tick();
      await new Promise<void>((resolve) => {
        this.release = resolve;
      });
      emit(`done ${event.label}`);
      this.trace.push(`end ${event.label}`);
    });
    this.on(Fast, (event, emit) => {
      this.trace.push(`start ${event.label}`);
      emit(`done ${event.label}`);
      this.trace.push(`end ${event.label}`);
    });
    this.on(Failing, () => Promise.reject(new Error('handler failed')));
  }

  registerAgain(): void {
    this.on(Fast, () => {});
  }
}

/**
 * Each round lets handlers advance, then releases the slow one that is waiting, if any. Clearing
 * `release` keeps the next round from calling a used one; the next slow handler sets its own only
 * after a further tick.
 */
async function settle(bloc: TraceBloc): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await tick();
    bloc.release?.();
    bloc.release = null;
  }
}

describe('Bloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('handles events one at a time in the order added, awaiting each handler fully', async () => {
    const bloc = new TraceBloc();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state));

    bloc.add(new Slow('a'));
    bloc.add(new Fast('b'));
    bloc.add(new Slow('c'));
    // The first tick starts the handler of "a", whose own timer is queued behind it; the second
    // lets that timer fire, so `release` is set.
    await tick();
    await tick();
    // "a" is suspended on its release: nothing queued after it may have started.
    expect(bloc.trace).toEqual(['start a']);
    await settle(bloc);

    expect(bloc.trace).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    // 'idle' is missing because the stream carries only later emissions.
    expect(states).toEqual(['loading a', 'done a', 'done b', 'loading c', 'done c']);
  });

  it('sends an event of a subclass to the handler of its base class', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Faster('x'));
    await settle(bloc);
    expect(bloc.state).toBe('done x');
  });

  it.each([
    { name: 'a handler that rejects', event: new Failing(), message: 'handler failed' },
    { name: 'an event without a handler', event: new Unknown(), message: 'Unknown has no handler in TraceBloc' },
  ])('logs $name and goes on with the next event', async ({ event, message }) => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const bloc = new TraceBloc();
    bloc.add(event);
    bloc.add(new Fast('after'));
    await settle(bloc);

    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toBe('Unhandled error in TraceBloc');
    expect((error.mock.calls[0]?.[1] as Error).message).toBe(message);
    // The event queued behind the failure still ran.
    expect(bloc.state).toBe('done after');
  });

  it('tells when the events added so far are handled, not waiting for later ones', async () => {
    const bloc = new TraceBloc();
    bloc.add(new Slow('a'));
    bloc.add(new Fast('b'));
    let handled = false;
    // Takes the queue as it stands with "a" and "b" in it; adding "c" afterwards makes a new
    // promise and leaves this one alone.
    void bloc.eventsHandled().then(() => (handled = true));
    bloc.add(new Slow('c'));
    await tick();
    await tick();
    expect(handled).toBe(false);

    bloc.release?.();
    await tick();
    await tick();
    // "b" is handled and "c" is still waiting for its release.
    expect(bloc.trace).toEqual(['start a', 'end a', 'start b', 'end b', 'start c']);
    expect(handled).toBe(true);
  });

  it('refuses a second handler for one event class', () => {
    // The constructor has already registered `Fast`.
    expect(() => new TraceBloc().registerAgain()).toThrow(EventHandlerError);
  });

  it('on close drops queued events and the late emissions of the running one', async () => {
    const bloc = new TraceBloc();
    const states: string[] = [];
    const complete = vi.fn();
    bloc.stream.subscribe({ next: (state) => states.push(state), complete });
    bloc.add(new Slow('a'));
    bloc.add(new Fast('b'));
    await tick();
    await tick();

    await bloc.close();
    // Dropped by `add` itself, whereas "b" was queued before closing and is skipped when its turn
    // comes.
    bloc.add(new Fast('c'));
    await settle(bloc);

    expect(states).toEqual(['loading a']);
    // Closing does not interrupt "a": it runs to its end, but its 'done a' is discarded, so the
    // state stays at 'loading a'.
    expect(bloc.trace).toEqual(['start a', 'end a']);
    expect(bloc.state).toBe('loading a');
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
