import { BlocBase } from './bloc-base';

/**
 * A state holder driven by method calls: its methods do the work and `emit` the states.
 *
 * @example
 * class CounterCubit extends Cubit<number> {
 *   constructor() { super(0); }
 *   increment(): void { this.emit(this.state + 1); }
 * }
 */
export abstract class Cubit<S> extends BlocBase<S> {}
