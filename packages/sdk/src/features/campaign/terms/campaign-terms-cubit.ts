/*
 * Holds one terms dialog's boxes while they are ticked, then runs the caller's save and reports
 * how it ended. Toggling and saving act only in `AcceptanceState`, so a second save during a
 * running one does nothing. After a failed save, `loadAcceptance` has to be called before the
 * boxes respond again.
 */
import { Cubit, logger } from '@tavelo/platform';
import type { CampaignTermsParamsAcceptance, CampaignTermsSave } from './campaign-terms-params';
import {
  AcceptanceState,
  type CampaignTermsState,
  SavedState,
  SaveFailState,
  SavingState,
} from './campaign-terms-state';
import { stackOf } from '../../../core/helpers/stack-of';

/** The check boxes of one terms dialog; toggles change the caller's own records. */
export class CampaignTermsCubit extends Cubit<CampaignTermsState> {
  constructor() {
    super(new AcceptanceState([]));
  }

  loadAcceptance(acceptances: CampaignTermsParamsAcceptance[]): void {
    this.emit(new AcceptanceState(acceptances));
  }

  /** Flips the box and every box with its identifier. */
  toggleAcceptance(box: CampaignTermsParamsAcceptance): void {
    const state = this.state;
    if (!(state instanceof AcceptanceState)) return;
    for (const entry of state.acceptances) {
      // A null answer counts as unticked, so its first toggle gives true.
      if (entry === box || entry.identifier === box.identifier) entry.isAccepted = !(entry.isAccepted ?? false);
    }
    this.emit(new AcceptanceState(state.acceptances));
  }

  async saveAcceptance(onSave: CampaignTermsSave): Promise<void> {
    const state = this.state;
    if (!(state instanceof AcceptanceState)) return;
    this.emit(new SavingState());
    try {
      const saved = await onSave(state.acceptances);
      // A save that resolves to false and one that throws end in the same state; only the throw is
      // logged, and it does not reach the caller.
      this.emit(saved === true ? new SavedState() : new SaveFailState());
    } catch (error) {
      logger.error('Cannot update terms acceptance', error, stackOf(error));
      this.emit(new SaveFailState());
    }
  }
}
