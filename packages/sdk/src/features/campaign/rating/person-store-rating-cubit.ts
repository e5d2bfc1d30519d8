import { NoParams } from '@tavelo/clean-architecture';
import { Cubit, logger } from '@tavelo/platform';
import {
  DontShowPersonStoreRatingAnymoreParams,
  SavePersonStoreRatingParams,
  Source,
  type DontShowPersonStoreRatingAnymore,
  type Person,
  type PersonStoreRating,
  type PersonStoreRatingCriterion,
  type SavePersonStoreRating,
} from '@tavelo/stack-domain';
import type { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import {
  CloseDialogState,
  LoadingState,
  type PersonStoreRatingState,
  RatingFailedState,
  SelectedCriterionsState,
} from './person-store-rating-state';
import { stackOf } from '../../../core/helpers/stack-of';

/** Who sends store ratings to the campaign engine. */
export const ratingSenderIdentifier = 'Tavelo SDK';

/** One store's rating sheet: the criteria ticked, the save and the decline. */
export class PersonStoreRatingCubit extends Cubit<PersonStoreRatingState> {
  /** The rating answered; the sheet sets it when it opens. */
  rating: PersonStoreRating | null = null;
  private readonly selected: PersonStoreRatingCriterion[] = [];
  private user: Promise<Person | null> | null = null;

  constructor(
    private readonly dontShowPersonStoreRatingAnymore: DontShowPersonStoreRatingAnymore,
    private readonly getCurrentUser: GetCurrentUser,
    private readonly savePersonStoreRating: SavePersonStoreRating,
  ) {
    super(new LoadingState('Carregando...'));
  }

  /** The current shopper, read on the first call and kept. */
  currentUser(): Promise<Person | null> {
    this.user ??= this.getCurrentUser.call(new NoParams());
    return this.user;
  }

  /** The criteria ticked, in the order they were ticked. */
  get selectedCriterions(): readonly PersonStoreRatingCriterion[] {
    return this.selected;
  }

  selectedCriterionsUpdate(criterion: PersonStoreRatingCriterion, selected: boolean): void {
    if (selected) {
      if (!this.selected.includes(criterion)) this.selected.push(criterion);
    } else {
      for (let i = this.selected.length - 1; i >= 0; i--) {
        if (this.selected[i].ratingConfigRatingItemID === criterion.ratingConfigRatingItemID)
          this.selected.splice(i, 1);
      }
    }
    this.emit(new SelectedCriterionsState());
  }

  /** Sends the stars and criteria; the sheet closes with false so the next store follows. */
  async saveRate(stars: number): Promise<void> {
    this.emit(new LoadingState('Enviando Avaliação...'));
    try {
      const user = await this.currentUser();
      await this.savePersonStoreRating.call(
        new SavePersonStoreRatingParams({
          source: Source.taveloApp,
          senderIdentifier: ratingSenderIdentifier,
          personDocumentNumber: user?.documentNumber ?? null,
          storeId: this.rating?.personStoreID ?? null,
          rating: stars,
          ratingConfigId: this.rating?.ratingConfig?.id ?? null,
          selectedItems: [...this.selected],
        }),
      );
      this.emit(new CloseDialogState(false));
    } catch (error) {
      logger.error('Cannot save person store rating', error, stackOf(error));
      this.emit(new RatingFailedState());
    }
  }

  /** Asks the engine not to ask about this store again; true closes the prompt. */
  async ignoreForEver(): Promise<void> {
    this.emit(new LoadingState('Cancelando...'));
    try {
      const user = await this.currentUser();
      await this.dontShowPersonStoreRatingAnymore.call(
        new DontShowPersonStoreRatingAnymoreParams({
          source: Source.taveloApp,
          senderIdentifier: ratingSenderIdentifier,
          personDocumentNumber: user?.documentNumber ?? null,
          ratingConfigId: this.rating?.ratingConfig?.id ?? null,
          storeId: this.rating?.personStoreID ?? null,
        }),
      );
      this.emit(new CloseDialogState(true));
    } catch (error) {
      logger.error('Cannot ignore person store rating', error, stackOf(error));
      this.emit(new RatingFailedState());
    }
  }
}
