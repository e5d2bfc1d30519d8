import { BlocBase } from './bloc-base';
import { EventHandlerError } from './event-handler-error';

/** Emits a state from inside an event handler. */
export type Emitter<S> = (state: S) => void;

/** Handles one event; a returned promise holds the queue until it settles. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A class of events, possibly abstract. */
export type EventClass<E> = abstract new (...args: never[]) => E;

interface Registration<E, S> {
  readonly eventClass: EventClass<E>;
  readonly handler: EventHandler<E, S>;
}

/**
 * A state holder driven by events. Events are handled one at a time in the order added: a
 * handler, with everything it awaits, ends before the next event's handler starts.
 *
 * @example
 * class HomeBloc extends Bloc<HomeEvent, HomeState> {
 *   constructor(private readonly getCampaigns: GetCampaigns) {
 *     super(new LoadingCampaignsState());
 *     this.on(LoadCampaignsEvent, async (event, emit) => {
 *       emit(new CampaignsLoadedState(await this.getCampaigns.call(event.params)));
 *     });
 *   }
 * }
 * bloc.add(new LoadCampaignsEvent(params));
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<E, S>[] = [];
  private queue: Promise<void> = Promise.resolve();

  /** Queues an event; events added after closing are dropped. */
  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(() => this.handle(event));
  }

  /**
   * Resolves once every event added so far has been handled, so a caller can wait for the work
   * its own event started rather than for a state that may be the one before it.
   */
  eventsHandled(): Promise<void> {
    return this.queue;
  }

  /** Registers the handler for events of one class (subclasses included). */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new EventHandlerError(`${eventClass.name} already has a handler in ${this.constructor.name}`);
    }
    this.registrations.push({ eventClass, handler } as unknown as Registration<E, S>);
  }

  private async handle(event: E): Promise<void> {
    if (this.isClosed) return;
    const matching = this.registrations.filter((r) => event instanceof r.eventClass);
    if (matching.length === 0) {
      this.addError(new EventHandlerError(`${event.constructor.name} has no handler in ${this.constructor.name}`));
      return;
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    for (const { handler } of matching) {
      try {
        await handler(event, emit);
      } catch (error) {
        // One failing event must not stop the ones queued after it.
        this.addError(error);
      }
    }
  }
}
