/*
 * Feeds the support dialog's version line: it starts as loading, and each loadVersion call ends in
 * either the version read or a failed state.
 */
import { Cubit, logger } from '@tavelo/platform';
import { Version } from '../../domain/version';
import { LoadedState, LoadFailState, LoadingState, type SupportState } from './support-state';

/** Reads the module version the support dialog shows. */
export class SupportCubit extends Cubit<SupportState> {
  constructor(private readonly readVersion: () => Promise<Version> = () => Version.fromTavelo()) {
    super(new LoadingState());
  }

  async loadVersion(): Promise<void> {
    this.emit(new LoadingState());
    try {
      // The await sits inside the try, so a rejected read ends in LoadFailState instead of
      // escaping to the caller.
      this.emit(new LoadedState(await this.readVersion()));
    } catch (error) {
      logger.error('Cannot load version at support screen', error, error instanceof Error ? error.stack : undefined);
      this.emit(new LoadFailState());
    }
  }
}
