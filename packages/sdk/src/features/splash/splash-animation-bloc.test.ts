/*
 * Checks that a splash event changes the state of one animation and leaves the other as it was.
 * The table feeds events straight into the bloc and compares the last state; the second test goes
 * through the two controllers, as a player would. Events are handled asynchronously, so both wait
 * for `settle` before they look at the state.
 */
import { describe, expect, it } from 'vitest';
import { SplashAnimationBloc } from './splash-animation-bloc';
import {
  LoadBackgroundAnimation,
  LoadForegroundAnimation,
  NotifyBackgroundAnimationStarted,
  NotifyForegroundAnimationStarted,
  type SplashAnimationEvent,
} from './splash-animation-event';
import { SplashAnimationState } from './splash-animation-state';

/**
 * A zero timeout runs after the pending promise callbacks, so events added before it have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SplashAnimationBloc', () => {
  it.each([
    { name: 'loading the foreground', events: [new LoadForegroundAnimation()], expected: ['loading', 'unloaded'] },
    { name: 'loading the background', events: [new LoadBackgroundAnimation()], expected: ['unloaded', 'loading'] },
    {
      name: 'both loaded, then the background started',
      events: [new LoadBackgroundAnimation(), new LoadForegroundAnimation(), new NotifyBackgroundAnimationStarted()],
      expected: ['loading', 'started'],
    },
    {
      name: 'the foreground started',
      events: [new LoadForegroundAnimation(), new NotifyForegroundAnimationStarted()],
      expected: ['started', 'unloaded'],
    },
  ])('moves only one animation per event: $name', async ({ events, expected }) => {
    const bloc = new SplashAnimationBloc();
    const states: SplashAnimationState[] = [];
    // Subscribed before the first event, so that no emitted state is missed.
    bloc.stream.subscribe((state) => states.push(state));
    for (const event of events as SplashAnimationEvent[]) bloc.add(event);
    await settle();
    // One state per event, without the initial one. The three-event case passes (unloaded,
    // loading) and (loading, loading) before it ends at (loading, started).
    expect(states).toHaveLength(events.length);
    expect(bloc.state).toEqual(new SplashAnimationState(expected[0] as never, expected[1] as never));
  });

  it("reports each player's start through its own controller", async () => {
    const bloc = new SplashAnimationBloc();
    // No load event comes first: a start notice moves an animation from unloaded straight to
    // started.
    bloc.foregroundController.initialize();
    await settle();
    expect(bloc.state).toEqual(new SplashAnimationState('started', 'unloaded'));
    bloc.backgroundController.initialize();
    await settle();
    expect(bloc.state).toEqual(new SplashAnimationState('started', 'started'));
  });
});
