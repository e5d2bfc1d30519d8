import { Bloc } from '@tavelo/platform';
import { Keys } from '../../../core/keys/keys';
import { UserSharedPreferencesKey } from '../../../core/keys/user-shared-preferences-key';
import type { PreferencesPort } from '../../../core/ports/preferences-port';
import { type CampaignHeaderEvent, LoadCampaignDetailsEvent, SetCampaignBookmarkEvent } from './campaign-header-event';
import {
  CampaignBookmarkedState,
  CampaignNotBookmarkedState,
  type CampaignHeaderState,
  LoadingCampaignBookmarkState,
} from './campaign-header-state';

/**
 * Knows whether one campaign is among the shopper's bookmarks, a list of campaign ids stored in
 * the shopper's preferences. It only reads the list, creating it empty on first use.
 */
export class CampaignHeaderBloc extends Bloc<CampaignHeaderEvent, CampaignHeaderState> {
  private readonly key = Keys.userSharedPreferences(UserSharedPreferencesKey.bookMarks);

  constructor(private readonly preferences: PreferencesPort) {
    super(new LoadingCampaignBookmarkState());
    this.on(SetCampaignBookmarkEvent, (event, emit) => {
      emit(event.bookmarked ? new CampaignBookmarkedState() : new CampaignNotBookmarkedState());
    });
    this.on(LoadCampaignDetailsEvent, async (event, emit) => {
      emit(new LoadingCampaignBookmarkState());
      const bookmarks = await this.loadBookmarks();
      if (bookmarks === null) {
        await this.updateBookmarks([]);
        emit(new CampaignNotBookmarkedState());
        return;
      }
      emit(
        bookmarks.includes(String(event.campaignId)) ? new CampaignBookmarkedState() : new CampaignNotBookmarkedState(),
      );
    });
  }

  private async loadBookmarks(): Promise<string[] | null> {
    if (!(await this.preferences.containsKey(this.key))) return null;
    return (await this.preferences.getStringList(this.key)) ?? [];
  }

  private updateBookmarks(bookmarks: readonly string[]): Promise<void> {
    return this.preferences.setStringList(this.key, bookmarks);
  }
}
