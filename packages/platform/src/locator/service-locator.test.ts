// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ServiceAlreadyRegisteredError } from './service-already-registered-error';
import { ServiceLocator } from './service-locator';
import { ServiceNotRegisteredError } from './service-not-registered-error';
import { ServiceToken, type ServiceKey } from './service-token';

class Client {
  /**
   * Tests that must tell two registrations apart pass a distinct text here, so the object returned
   * shows which one answered the lookup.
   */
  constructor(readonly baseUrl = '') {}
}
/**
 * It cannot be constructed, yet the class still exists at run time, so it can serve as a lookup
 * key for any subclass instance.
 */
abstract class Clock {
  abstract now(): number;
}
class FixedClock extends Clock {
  now(): number {
    return 1;
  }
}
interface Preferences {
  read(key: string): string | null;
}
/**
 * The interface vanishes at run time, so this object stands in as the key. Keys are compared by
 * identity, so a second token with the same name would not find this registration.
 */
const PreferencesToken = new ServiceToken<Preferences>('Preferences');
const memoryPreferences: Preferences = { read: () => null };

describe('ServiceLocator', () => {
  it.each([
    {
      name: 'a factory builds a new object at each lookup',
      register: (sl: ServiceLocator, create: () => Client) => sl.registerFactory(Client, create),
      calls: 2,
      same: false,
    },
    {
      name: 'a lazy singleton builds once, at the first lookup',
      register: (sl: ServiceLocator, create: () => Client) => sl.registerLazySingleton(Client, create),
      calls: 1,
      same: true,
    },
    {
      name: 'a singleton returns the instance given at registration',
      // The row calls the factory itself while registering, so its one call happens before any
      // lookup and the locator receives only the finished object.
      register: (sl: ServiceLocator, create: () => Client) => sl.registerSingleton(Client, create()),
      calls: 1,
      same: true,
    },
  ])('lifetime: $name', ({ register, calls, same }) => {
    const sl = new ServiceLocator();
    const create = vi.fn(() => new Client());
    register(sl, create);
    const first = sl.get(Client);
    const second = sl.get(Client);
    // The count is taken after two lookups: the factory row has built twice, while the other two
    // rows have built once and return that object again.
    expect(create).toHaveBeenCalledTimes(calls);
    expect(first === second).toBe(same);
    expect(first).toBeInstanceOf(Client);
  });

  it('does not build a lazy singleton before its first lookup, and retries after its factory fails', () => {
    const sl = new ServiceLocator();
    // This implementation covers the first call only; the one set just below answers the calls
    // after it.
    const create = vi.fn<() => Client>().mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    create.mockImplementation(() => new Client('ok'));
    sl.registerLazySingleton(Client, create);
    expect(create).not.toHaveBeenCalled();
    // The factory throws before the locator stores a built object, so the registration stays
    // unbuilt and the next lookup calls the factory again.
    expect(() => sl.get(Client)).toThrow('not ready');
    expect(sl.get(Client).baseUrl).toBe('ok');
    expect(sl.get(Client)).toBe(sl.get(Client));
  });

  it('looks services up by abstract class and by token', () => {
    const sl = new ServiceLocator();
    const clock = new FixedClock();
    sl.registerSingleton(Clock, clock);
    sl.registerSingleton(PreferencesToken, memoryPreferences);
    expect(sl.get(Clock)).toBe(clock);
    expect(sl.get(PreferencesToken)).toBe(memoryPreferences);
    // The instance is a FixedClock, but a lookup compares the key given at registration and never
    // the class of the object, so only Clock finds it.
    expect(sl.isRegistered(FixedClock)).toBe(false);
  });

  it('keeps named instances apart from each other and from the unnamed one', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(Client, new Client('plain'));
    sl.registerSingleton(Client, new Client('engine'), { name: 'engine' });
    sl.registerFactory(Client, () => new Client('people'), { name: 'people' });

    expect(sl.get(Client).baseUrl).toBe('plain');
    expect(sl.get(Client, 'engine').baseUrl).toBe('engine');
    expect(sl.get(Client, 'people').baseUrl).toBe('people');
    // A name does not change the lifetime: the factory registered under it still builds at each
    // lookup.
    expect(sl.get(Client, 'people')).not.toBe(sl.get(Client, 'people'));
  });

  it('treats a name as unique across all keys', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(Client, new Client(), { name: 'shared' });
    // The name is held by Client, yet the error describes the key that was refused, Clock.
    expect(() => sl.registerSingleton(Clock, new FixedClock(), { name: 'shared' })).toThrow(
      new ServiceAlreadyRegisteredError('Clock named "shared"'),
    );
    // The name leads to the Client registration, whose key differs from Clock, so the lookup
    // reports nothing instead of returning an object of the wrong type.
    expect(sl.isRegistered(Clock, 'shared')).toBe(false);
    expect(() => sl.get(Clock, 'shared')).toThrow(ServiceNotRegisteredError);
  });

  it.each([
    { name: 'a class', key: Client as ServiceKey<unknown>, described: 'Client' },
    { name: 'a token', key: PreferencesToken as ServiceKey<unknown>, described: 'Preferences' },
    {
      name: 'a named instance',
      key: Client as ServiceKey<unknown>,
      instance: 'engine',
      described: 'Client named "engine"',
    },
  ])('fails a missing lookup of $name with an error naming the key', ({ key, instance, described }) => {
    const sl = new ServiceLocator();
    // Wrapped in a function because it runs twice below, once to check the error class and once
    // its message; a failed lookup changes nothing, so both runs fail alike.
    const lookup = () => sl.get(key, instance);
    expect(lookup).toThrow(ServiceNotRegisteredError);
    expect(lookup).toThrow(`No registration for ${described} in the service locator`);
  });

  it('refuses a second registration and keeps the first', () => {
    const sl = new ServiceLocator();
    const first = new Client('first');
    sl.registerSingleton(Client, first);
    // The taken check comes before the map is written, which is why the first instance survives
    // the refusal.
    expect(() => sl.registerFactory(Client, () => new Client('second'))).toThrow(
      new ServiceAlreadyRegisteredError('Client'),
    );
    expect(sl.get(Client)).toBe(first);
  });

  it('replaces a registration when asked, leaving objects handed out earlier alone', () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Client, () => new Client('old'), { name: 'engine' });
    // Fetched before the replacement, so the test holds an object from the old factory; the
    // locator keeps no link to what a factory has built.
    const before = sl.get(Client, 'engine');
    sl.registerFactory(Client, () => new Client('new'), { name: 'engine', replace: true });
    expect(before.baseUrl).toBe('old');
    expect(sl.get(Client, 'engine').baseUrl).toBe('new');
  });

  it('unregisters one registration and resets all', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(Client, new Client());
    sl.registerSingleton(Client, new Client(), { name: 'engine' });
    sl.registerSingleton(PreferencesToken, memoryPreferences);

    expect(sl.unregister(Client, 'engine')).toBe(true);
    // The first call already removed the entry, so the second finds none and returns false instead
    // of throwing.
    expect(sl.unregister(Client, 'engine')).toBe(false);
    expect(sl.isRegistered(Client, 'engine')).toBe(false);
    // Named and unnamed registrations live in separate maps, so removing the named one leaves the
    // one under the plain key.
    expect(sl.isRegistered(Client)).toBe(true);
    // No replace option is needed, because unregistering has freed the name.
    sl.registerSingleton(Client, new Client('again'), { name: 'engine' });
    expect(sl.get(Client, 'engine').baseUrl).toBe('again');

    // At this point there are two entries under plain keys and one under a name, so the check
    // covers both maps.
    sl.reset();
    expect([sl.isRegistered(Client), sl.isRegistered(Client, 'engine'), sl.isRegistered(PreferencesToken)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
