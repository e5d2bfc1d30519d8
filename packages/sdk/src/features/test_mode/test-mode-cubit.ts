import { NoParams } from '@tavelo/clean-architecture';
import { Cubit } from '@tavelo/platform';
import type { GetTestMode } from '../../domain/usecases/get-test-mode';
import { LoadingTestModeState, TestModeState } from './test-mode-state';

/** The stored test-mode flag, read once at construction and again on request. */
export class TestModeCubit extends Cubit<TestModeState> {
  /** The first read, started by the constructor. */
  readonly loaded: Promise<void>;

  constructor(private readonly getTestMode: GetTestMode) {
    super(new LoadingTestModeState(false));
    this.loaded = this.checkTestMode();
    // A failed first read leaves the state at loading; the caller of a later check sees its failure.
    this.loaded.catch((error: unknown) => this.addError(error));
  }

  /** Reads the stored flag; a failure fails the returned promise and leaves the state at loading. */
  async checkTestMode(): Promise<void> {
    this.emit(new LoadingTestModeState(this.state.testMode));
    const testMode = await this.getTestMode.call(new NoParams());
    this.emit(new TestModeState(testMode ?? false));
  }
}
