import { StringExtensions } from '@tavelo/helpers';
import { Cubit, logger } from '@tavelo/platform';
import type { AuthenticationManager } from '../../../domain/managers/authentication-manager';
import { CurrentUserChanges } from '../current-user-changes';
import {
  LoadingOccupationState,
  OccupationBusyState,
  OccupationChangedState,
  OccupationNotSavedState,
  OccupationSavedState,
  type OccupationState,
  SavingOccupationState,
} from './occupation-state';
import { TextAssetBundle } from './text-asset-bundle';

export const COMMON_OCCUPATIONS = 'occupation/common.txt';
export const COMPLETE_OCCUPATIONS = 'occupation/complete.txt';

/**
 * The shopper's occupation, with occupations offered from two lists: the common ones that begin
 * with the text, else every one that contains it.
 */
export class OccupationCubit extends Cubit<OccupationState> {
  private lookup = 0;

  constructor(private readonly authenticationManager: AuthenticationManager) {
    super(new LoadingOccupationState());
  }

  async occupationLoadEvent(): Promise<void> {
    const current = ++this.lookup;
    this.emit(new OccupationBusyState(''));
    let occupation: string | null = null;
    try {
      occupation = (await this.authenticationManager.getCurrentUser())?.occupation ?? null;
    } catch (error) {
      logger.error('Cannot get current user at occupation wizard step', error);
    }
    const text = occupation ?? '';
    const suggestions = await this._getOccupationSuggestions(text);
    if (current === this.lookup) this.emit(new OccupationChangedState(text, suggestions));
  }

  /** A lookup that ends after a newer one has started is dropped, so an older text never comes back. */
  async occupationChangeEvent(text: string): Promise<void> {
    const current = ++this.lookup;
    this.emit(new OccupationBusyState(text));
    const suggestions = await this._getOccupationSuggestions(text);
    if (current === this.lookup) this.emit(new OccupationChangedState(text, suggestions));
  }

  async updateState(text: string): Promise<void> {
    if (!(this.state instanceof OccupationChangedState)) return;
    const current = ++this.lookup;
    const suggestions = await this._getOccupationSuggestions(text);
    if (current === this.lookup) this.emit(new OccupationChangedState(text, suggestions));
  }

  async occupationSaveEvent(text: string | null): Promise<void> {
    if (text === null) {
      this.emit(new OccupationNotSavedState());
      return;
    }
    this.lookup++;
    this.emit(new SavingOccupationState());
    try {
      const person = await CurrentUserChanges.of(this.authenticationManager).update((shopper) => {
        shopper.occupation = text;
      });
      this.emit(new OccupationSavedState(person.occupation ?? ''));
    } catch (error) {
      logger.error('Cannot update current user at occupation wizard step', error);
      this.emit(new OccupationNotSavedState());
    }
  }

  async _getOccupationSuggestions(text: string | null): Promise<string[]> {
    const common = await this._getOccupationSuggestionsByList(text);
    return common.length > 0 ? common : this._getOccupationSuggestionsByList(text, { fullList: true });
  }

  /**
   * The lines of one list in file order: those of the common list that begin with the text, of the
   * complete list those that contain it; every line for no text. A list that cannot be read offers
   * nothing, so the page never waits on it.
   */
  async _getOccupationSuggestionsByList(
    text: string | null,
    { fullList = false }: { fullList?: boolean } = {},
  ): Promise<string[]> {
    const asset = fullList ? COMPLETE_OCCUPATIONS : COMMON_OCCUPATIONS;
    let lines: string[];
    try {
      lines = (await TextAssetBundle.loadString(asset)).split(/\r\n|\r|\n/).filter((line) => line !== '');
    } catch (error) {
      logger.error(`Cannot read occupation list ${asset}`, error);
      return [];
    }
    if (text === null || text === '') return lines;
    const searched = StringExtensions.normalized(text) ?? '';
    return lines.filter((line) => {
      const normalized = StringExtensions.normalized(line) ?? '';
      return fullList ? normalized.includes(searched) : normalized.startsWith(searched);
    });
  }
}
