/*
 * Asks a shopper to rate the stores with a pending rating, one bottom sheet after another.
 * `navigate` starts or joins a single run, which checks whether today is already recorded, fetches
 * the pending ratings and opens the sheets in turn. Inside a sheet, presses go to the cubit, and
 * the states it emits come back as a loader, an alert or the closing of the route. The value the
 * route closes with returns to the loop and decides whether the next store follows.
 */
import { useState, type ReactElement } from 'react';
import { BlocListener, BlocProvider, logger, useBloc, useBuildContext, type BuildContext } from '@tavelo/platform';
import {
  GetPendingPersonStoreRating,
  GetPendingPersonStoreRatingParams,
  Source,
  type PersonStoreRating,
} from '@tavelo/stack-domain';
import { NoParams } from '@tavelo/clean-architecture';
import { stackOf } from '../../../core/helpers/stack-of';
import { sl } from '../../../core/ioc/sl';
import { AppColors } from '../../../core/styles/app-colors';
import { DefaultButton } from '../../../core/widgets/default-button';
import { RateWidget } from '../../../core/widgets/rate-widget';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { closeRoute } from '../../../core/widgets/sheets/close-route';
import { GetCurrentUser } from '../../../domain/usecases/get-current-user';
import { GetPersonStoreRatingTodayIsIgnored } from '../../../domain/usecases/get-person-store-rating-today-is-ignored';
import { IgnorePersonStoreRatingToday } from '../../../domain/usecases/ignore-person-store-rating-today';
import { CriterionButton } from './criterion-button';
import { PersonStoreRatingCubit, ratingSenderIdentifier } from './person-store-rating-cubit';
import {
  CloseDialogState,
  LoadingState,
  RatingFailedState,
  type PersonStoreRatingState,
} from './person-store-rating-state';
import './person-store-rating.css';

function surveyText(rating: PersonStoreRating, stars: number): string {
  const config = rating.ratingConfig;
  const texts = [
    config?.ratingSurvey1,
    config?.ratingSurvey2,
    config?.ratingSurvey3,
    config?.ratingSurvey4,
    config?.ratingSurvey5,
  ];
  // Stars count from 1 and the array from 0, so 3 stars read `ratingSurvey3`. Before a star is
  // chosen the count is 0 and the text is empty, as it is when the config or that text is missing.
  return stars >= 1 && stars <= 5 ? (texts[stars - 1] ?? '') : '';
}

function RatingSheet({ rating }: { rating: PersonStoreRating }): ReactElement {
  const context = useBuildContext();
  const cubit = useBloc(PersonStoreRatingCubit);
  // Set while rendering, before a button can be pressed, because saving and declining both read
  // the store and config ids from it and would send null without it.
  cubit.rating = rating;
  const [stars, setStars] = useState(0);
  // The first star swaps the two actions: until then only the decline has a handler, afterwards
  // only the confirm button, so `saveRate` is never called from here with 0 stars.
  const started = stars > 0;
  const onState = (state: PersonStoreRatingState) => {
    if (state instanceof LoadingState) {
      // Not awaited: the loader stays up until a later state hides it.
      void AppBottomSheet.showLoader(context, state.message);
      return;
    }
    // Reached by each state other than loading, including a change of criteria, which then matches
    // neither check below and leaves the sheet open.
    AppBottomSheet.hideLoader(context);
    // Must come before the `CloseDialogState` check, since a failure is a subclass of it and would
    // otherwise close the sheet without a word. The route closes only after the alert has ended.
    if (state instanceof RatingFailedState) {
      void AppBottomSheet.showAlert(context, 'Por favor, tente novamente', { title: 'Falha ao enviar' }).then(() =>
        closeRoute(context.route, false),
      );
      return;
    }
    // The result is false after a save and true after a decline.
    if (state instanceof CloseDialogState) closeRoute(context.route, state.result);
  };
  return (
    <BlocListener bloc={cubit} listener={onState}>
      <div className="tv-store-rating" data-started={started || undefined} data-testid="store-rating">
        <strong className="tv-store-rating__store">{rating.storeName}</strong>
        <span>Classifique este estabelecimento</span>
        <div className="tv-store-rating__stars">
          <RateWidget length={5} rating={stars} size={28} color={AppColors.amber} onChanged={setStars} />
        </div>
        <div className="tv-store-rating__section" aria-hidden={!started}>
          <strong className="tv-store-rating__survey">{surveyText(rating, stars)}</strong>
          <div className="tv-store-rating__grid">
            {(rating.ratingConfig?.items ?? []).map((item, index) => (
              <CriterionButton
                key={item.ratingConfigRatingItemID ?? index}
                label={item.itemName ?? ''}
                onChanged={(selected) => cubit.selectedCriterionsUpdate(item, selected)}
              />
            ))}
          </div>
        </div>
        <div className="tv-store-rating__actions">
          <span className="tv-store-rating__decline" aria-hidden={started}>
            <DefaultButton
              flat
              outline={false}
              color="transparent"
              width={null}
              onPressed={started ? null : () => void cubit.ignoreForEver()}
              label="Prefiro não classificar"
            >
              <u style={{ fontSize: 12 }}>Prefiro não classificar</u>
            </DefaultButton>
          </span>
          <span className="tv-store-rating__confirm" aria-hidden={!started}>
            <DefaultButton.text
              text="CONFIRMAR"
              flat
              outline
              outlineColor={AppColors.accentDark}
              color={AppColors.accentDark}
              textColor={AppColors.white}
              width={null}
              onPressed={started ? () => void cubit.saveRate(stars) : null}
            />
          </span>
        </div>
      </div>
    </BlocListener>
  );
}

/** Asks a participating shopper to rate the stores the engine says are owed, once a day at most. */
export class PersonStoreRatingWidget {
  /** The prompt under way: a campaign loaded twice in a row asks once, not in two stacked sheets. */
  private static asking: Promise<boolean> | null = null;

  private constructor() {}

  /** True when it has finished; a failure while fetching the ratings ends it with that failure. */
  static navigate(context: BuildContext, startDate: Date | null): Promise<boolean> {
    // A call made while a prompt is under way gets the same promise, and its own `startDate` is
    // not used. Clearing the field in `finally` covers failures too; otherwise one failed fetch
    // would be handed to all later callers.
    PersonStoreRatingWidget.asking ??= PersonStoreRatingWidget.ask(context, startDate).finally(() => {
      PersonStoreRatingWidget.asking = null;
    });
    return PersonStoreRatingWidget.asking;
  }

  private static async ask(context: BuildContext, startDate: Date | null): Promise<boolean> {
    // Checked first, so a day already recorded costs neither the user lookup nor the request for
    // pending ratings.
    if (await sl.get(GetPersonStoreRatingTodayIsIgnored).call(new NoParams())) return true;
    const user = await sl.get(GetCurrentUser).call(new NoParams());
    // A missing answer counts as an empty list: nothing is recorded for today, no sheet opens and
    // the result is still true.
    const pending =
      (await sl.get(GetPendingPersonStoreRating).call(
        new GetPendingPersonStoreRatingParams({
          source: Source.taveloApp,
          senderIdentifier: ratingSenderIdentifier,
          personDocumentNumber: user?.documentNumber ?? null,
          startDate,
        }),
      )) ?? [];
    if (pending.length > 0) {
      // Not waited for: the prompt shows even when the day cannot be recorded, and asks again later.
      sl.get(IgnorePersonStoreRatingToday)
        .call(new NoParams())
        .catch((error: unknown) =>
          logger.error('Cannot record the store rating as asked today', error, stackOf(error)),
        );
    }
    // Each sheet is awaited before the next opens, so they never stack.
    for (const rating of pending) {
      const result = await AppBottomSheet.showCustom<boolean>(
        context,
        () => (
          <BlocProvider create={() => sl.get(PersonStoreRatingCubit)}>
            <RatingSheet rating={rating} />
          </BlocProvider>
        ),
        { showClose: true },
      );
      // Only an explicit false, from a save or a failed one, moves on to the next store. With
      // three pending, saving the first and declining the second means the third is not shown.
      if (result !== false) break;
    }
    return true;
  }
}
