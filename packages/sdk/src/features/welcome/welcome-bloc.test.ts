/*
 * Feeds events to the walkthrough's bloc over in-memory preferences and compares the emitted
 * states with the expected ones. Every test but the first goes through `statesOf`, which returns
 * the bloc, its states and the preferences once the events have been handled.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '../../core/ports/test-support/in-memory-preferences';
import { WelcomeBloc } from './welcome-bloc';
import { ChangePageEvent, SkipEvent, type WelcomeEvent } from './welcome-event';
import { SkipWelcomeState, WelcomeState } from './welcome-state';

/**
 * A timer runs after the pending promise callbacks, so handlers and the unawaited write have had
 * their turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before adding events so that no state is missed. The starting state is not collected,
 * hence the empty list expected for a change to the page already shown.
 */
async function statesOf(events: WelcomeEvent[], pageCount = 2, preferences = new InMemoryPreferences()) {
  const bloc = new WelcomeBloc(pageCount, preferences);
  const states: WelcomeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await settle();
  return { bloc, states, preferences };
}

describe('WelcomeBloc', () => {
  // With one page, page 1 is also the last, yet the starting state is fixed and says it is not.
  it('starts on the first page, never the last, even with one page', () => {
    expect(new WelcomeBloc(1, new InMemoryPreferences()).state).toEqual(new WelcomeState(1, true, false));
  });

  it.each([
    { name: 'to the last page', events: [new ChangePageEvent(2)], expected: [new WelcomeState(2, false, true)] },
    {
      name: 'there and back',
      events: [new ChangePageEvent(2), new ChangePageEvent(1)],
      expected: [new WelcomeState(2, false, true), new WelcomeState(1, true, false)],
    },
    { name: 'to the page already shown', events: [new ChangePageEvent(1)], expected: [] },
    {
      name: 'to a middle page of three',
      events: [new ChangePageEvent(2)],
      pageCount: 3,
      expected: [new WelcomeState(2, false, false)],
    },
  ])('page changes: $name', async ({ events, expected, pageCount }) => {
    const { states } = await statesOf(events, pageCount);
    expect(states).toEqual(expected);
  });

  it.each([
    { name: '"COMEÇAR"', requestAuthentication: false },
    { name: '"already registered"', requestAuthentication: true },
  ])('leaving by $name keeps the page and stores that the first launch is over', async ({ requestAuthentication }) => {
    const { states, preferences } = await statesOf([new ChangePageEvent(2), new SkipEvent(requestAuthentication)]);

    const skip = states.at(-1);
    // Needed beside `toEqual`, which ignores an object's class.
    expect(skip).toBeInstanceOf(SkipWelcomeState);
    expect(skip).toEqual(Object.assign(new SkipWelcomeState(new WelcomeState(2, false, true), requestAuthentication)));
    expect(preferences.values.get('APP_FirstLaunch')).toBe(false);
  });

  it('leaves at once even when the first launch cannot be stored', async () => {
    const preferences = new InMemoryPreferences();
    // Makes the write fail; the state must come all the same, because the bloc does not wait for
    // the write.
    preferences.failing.add('write');
    const { states } = await statesOf([new SkipEvent(false)], 2, preferences);
    expect(states).toEqual([new SkipWelcomeState(new WelcomeState(1, true, false), false)]);
  });
});
