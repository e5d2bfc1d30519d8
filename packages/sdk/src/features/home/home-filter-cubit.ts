import { Cubit, type BuildContext } from '@tavelo/platform';
import type { PreferencesPort } from '../../core/ports/preferences-port';
import type { HomeCubit } from './home-cubit';
import { HomeFilterState } from './home-filter-state';

/**
 * The home's quick-filter selection. The embedded home shows no filter row, so it only records
 * that no filter is selected and which partner the home shows.
 */
export class HomeFilterCubit extends Cubit<HomeFilterState> {
  constructor(
    readonly homeCubit: HomeCubit,
    readonly preferences: PreferencesPort,
  ) {
    super(new HomeFilterState(0));
  }

  initialize(_context: BuildContext | null, { index, partnerId }: { index: number; partnerId?: number | null }): void {
    this.emit(new HomeFilterState(index, partnerId ?? this.state.partnerId));
  }
}
