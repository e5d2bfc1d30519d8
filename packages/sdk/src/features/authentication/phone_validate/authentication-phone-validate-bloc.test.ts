// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneValidationToken, PhoneValidationType } from '@tavelo/stack-domain';
import { AuthenticationPhoneValidateBloc } from './authentication-phone-validate-bloc';
import type { AuthenticationPhoneValidateState } from './authentication-phone-validate-state';

const phoneNumber = '+5511900003333';
const token = new PhoneValidationToken({ id: 'token-1', type: PhoneValidationType.sms });

beforeEach(() => {
  // Fake timers replace Date as well as setInterval, so the bloc's clock and its ticks advance
  // together. The bloc picks up Date.now when it is constructed, so it has to be built after this
  // call.
  vi.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The countdown with the states it emits, as whole seconds left. */
function countdown() {
  const bloc = new AuthenticationPhoneValidateBloc();
  const states: AuthenticationPhoneValidateState[] = [];
  // Only later emissions arrive here, not the state held at the time of subscribing, so an
  // untouched countdown leaves the list empty.
  bloc.subscribe((state) => states.push(state));
  const seconds = () =>
    states.map((state) => (state.tokenExpiresIn === null ? null : Math.trunc(state.tokenExpiresIn / 1000)));
  return { bloc, states, seconds };
}

describe('AuthenticationPhoneValidateBloc', () => {
  it('holds no time left before a countdown starts, and is not expired then', () => {
    const { bloc } = countdown();
    bloc.updatePhoneValidateEvent({ phoneNumber, token });
    // Null, not 0, marks a countdown that was never started; 0 would read as expired.
    expect(bloc.state.tokenExpiresIn).toBeNull();
    expect(bloc.state.tokenExpired).toBe(false);
    expect(bloc.state.token).toBe(token);
  });

  it('counts 30 seconds down once a second, ends at zero and then stops ticking', () => {
    const { bloc, states, seconds } = countdown();
    bloc.startPhoneValidationExpirationEvent();
    bloc.updatePhoneValidateEvent({ phoneNumber, token });
    // Starting sets the deadline and the timer but emits nothing, so the update gives the only
    // entry.
    expect(seconds()).toEqual([30]);

    vi.advanceTimersByTime(29_000);
    expect(seconds().at(-1)).toBe(1);
    expect(bloc.state.tokenExpired).toBe(false);

    vi.advanceTimersByTime(1_000);
    expect(bloc.state.tokenExpiresIn).toBe(0);
    expect(bloc.state.tokenExpired).toBe(true);
    // Each tick keeps the number and token it was given.
    expect(states.every((state) => state.phoneNumber === phoneNumber && state.token === token)).toBe(true);

    // At exactly 30 s the deadline equals the clock, and a tick cancels the timer only when the
    // deadline lies before it. One more tick at 31 s emits a second zero and stops, so the count
    // is taken after that.
    vi.advanceTimersByTime(1_000);
    const count = states.length;
    vi.advanceTimersByTime(10_000);
    expect(states).toHaveLength(count);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a stopped countdown keeps the time it showed', () => {
    const { bloc, seconds } = countdown();
    bloc.startPhoneValidationExpirationEvent();
    vi.advanceTimersByTime(12_000);
    bloc.stopPhoneValidationExpirationEvent();
    vi.advanceTimersByTime(30_000);
    // 30 s less the 12 s that ran; stopping emits nothing, so the last tick's state stays.
    expect(seconds().at(-1)).toBe(18);
    expect(bloc.state.tokenExpired).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starting again gives 30 seconds anew, with a single timer', () => {
    const { bloc, seconds } = countdown();
    bloc.startPhoneValidationExpirationEvent();
    vi.advanceTimersByTime(25_000);
    // The new deadline is 25 + 30 = 55 s on the test's clock, and the old interval is cleared
    // before the new one is set. Ten seconds later 20 are left.
    bloc.startPhoneValidationExpirationEvent();
    expect(vi.getTimerCount()).toBe(1);
    bloc.updatePhoneValidateEvent({ phoneNumber, token });
    expect(seconds().at(-1)).toBe(30);
    vi.advanceTimersByTime(10_000);
    expect(seconds().at(-1)).toBe(20);
  });

  it('closing cancels the countdown', async () => {
    const { bloc, states } = countdown();
    bloc.startPhoneValidationExpirationEvent();
    await bloc.close();
    // The first tick would come after 1 s, so nothing had been emitted when the bloc closed.
    vi.advanceTimersByTime(5_000);
    expect(states).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
