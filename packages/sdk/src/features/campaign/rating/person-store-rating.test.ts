// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { morvexStoreOf } from '@tavelo/backend-simulator';
import { logger, type BuildContext } from '@tavelo/platform';
import { PersonStoreRatingCriterion, type PersonStoreRating } from '@tavelo/stack-domain';
import { AppBottomSheet } from '../../../core/widgets/sheets/app-bottom-sheet';
import { localStorageFixture } from '../../../data/test-support/local-storage-fixture';
import { IgnorePersonStoreRatingToday } from '../../../domain/usecases/ignore-person-store-rating-today';
import { simulatedCampaign, seedShopperCpf, type SimulatedCampaign } from '../test-support/simulated-campaign';
import { PersonStoreRatingCubit } from './person-store-rating-cubit';
import {
  CloseDialogState,
  LoadingState,
  RatingFailedState,
  type PersonStoreRatingState,
} from './person-store-rating-state';
import { PersonStoreRatingWidget } from './person-store-rating-widget';

/**
 * An empty object will do, because each navigate test replaces AppBottomSheet.showCustom through
 * answerSheets and so no real sheet needs a context.
 */
const context = {} as BuildContext;
/**
 * Months count from zero, so this is 1 November 2024 in local time.
 */
const startDate = new Date(2024, 10, 1);

let api: SimulatedCampaign;
beforeEach(async () => {
  localStorageFixture();
  api = await simulatedCampaign();
  await api.signIn();
});
afterEach(async () => {
  // The spies sit on shared objects (AppBottomSheet, logger, a use case prototype) and would carry
  // over into the next test if they were not put back.
  vi.restoreAllMocks();
  await api.close();
});

/**
 * Reads the engine's own request record, which tells a prompt that was skipped before asking from
 * one that asked and found nothing.
 */
const pendingRequests = () =>
  morvexStoreOf(api.sim.state)
    .requests.list()
    .filter((r) => r.path.startsWith('/morvex/PersonStoreRating/GetPendingRating/'));
/**
 * A function and not a value, since api is replaced before each test.
 */
const holdings = () => morvexStoreOf(api.sim.state).holdingsOf(seedShopperCpf);

/** The sheets the prompt shows, answered in turn with the given results. */
function answerSheets(...results: (boolean | undefined)[]) {
  // Returned while still empty and filled as sheets open, so read its length only after navigate
  // has ended. Once the results run out, shift gives undefined, which counts as the close button.
  const shown: number[] = [];
  vi.spyOn(AppBottomSheet, 'showCustom').mockImplementation(() => {
    shown.push(shown.length);
    return Promise.resolve(results.shift());
  });
  return shown;
}

describe('PersonStoreRatingWidget.navigate against the campaign engine', () => {
  // False moves on to the next store, while true and undefined end the prompt. The first row also
  // fixes the seed at two owed ratings: a third would take undefined from the used-up list and
  // make the count 3.
  it.each([
    { name: 'a confirmed rating goes on to the next store', results: [false, false], shown: 2 },
    { name: 'a declined store ends the prompt', results: [true], shown: 1 },
    { name: 'the close button ends the prompt', results: [undefined], shown: 1 },
  ])('$name', async ({ results, shown }) => {
    const sheets = answerSheets(...results);
    expect(await PersonStoreRatingWidget.navigate(context, startDate)).toBe(true);
    expect(sheets).toHaveLength(shown);
  });

  it('asks once when the campaign asks twice before the first prompt ends', async () => {
    // Two answers are ready although one sheet is expected, so a second prompt would run to its
    // end and show up in the count.
    const sheets = answerSheets(true, true);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way.
    const [first, second] = await Promise.all([
      PersonStoreRatingWidget.navigate(context, startDate),
      PersonStoreRatingWidget.navigate(context, startDate),
    ]);
    expect([first, second]).toEqual([true, true]);
    expect(sheets).toHaveLength(1);
    expect(pendingRequests()).toHaveLength(1);
  });

  it('asks again only a day later once the prompt was shown', async () => {
    answerSheets(true);
    await PersonStoreRatingWidget.navigate(context, startDate);
    // Polled, because navigate may end before the day has been recorded; without the wait the
    // second call could run too early.
    await vi.waitFor(async () => expect(await api.getPersonStoreRatingTodayIsIgnored.call({})).toBe(true));
    // This call gives a fresh list, so the count below covers the second navigate alone.
    const sheets = answerSheets(true);
    expect(await PersonStoreRatingWidget.navigate(context, startDate)).toBe(true);
    expect(sheets).toHaveLength(0);
    // Still the one request of the first prompt: the second was stopped before it reached the
    // engine.
    expect(pendingRequests()).toHaveLength(1);
  });

  it('still asks, and logs, when the day cannot be recorded', async () => {
    const failure = new Error('storage full');
    // Spied on the prototype, so it also reaches an instance that the widget gets for itself.
    vi.spyOn(IgnorePersonStoreRatingToday.prototype, 'call').mockRejectedValue(failure);
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const sheets = answerSheets(true);
    expect(await PersonStoreRatingWidget.navigate(context, startDate)).toBe(true);
    expect(sheets).toHaveLength(1);
    // The failure is logged apart from the prompt's own result, so this too has to be polled.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Cannot record the store rating as asked today', failure, failure.stack),
    );
  });

  it('shows nothing and keeps asking when no rating is owed', async () => {
    holdings().pendingStoreRatings = [];
    const sheets = answerSheets();
    await PersonStoreRatingWidget.navigate(context, startDate);
    await PersonStoreRatingWidget.navigate(context, startDate);
    expect(sheets).toHaveLength(0);
    // With nothing to show, the day is not recorded as asked, and the second call goes to the
    // engine again.
    expect(pendingRequests()).toHaveLength(2);
  });
});

describe('PersonStoreRatingCubit against the campaign engine', () => {
  let cubit: PersonStoreRatingCubit;
  let states: PersonStoreRatingState[];
  let rating: PersonStoreRating;

  beforeEach(async () => {
    cubit = new PersonStoreRatingCubit(
      api.dontShowPersonStoreRatingAnymore,
      api.getCurrentUser,
      api.savePersonStoreRating,
    );
    states = [];
    cubit.subscribe((state) => states.push(state));
    // A plain object in the shape of the use case's parameters; the cast only quiets the type
    // check.
    const pending = await api.getPendingPersonStoreRating.call({
      source: 'taveloApp',
      senderIdentifier: 'Tavelo SDK',
      personDocumentNumber: seedShopperCpf,
      startDate,
    } as never);
    // The first owed rating belongs to store 3101, which the expected answers below rely on. The
    // cubit needs it set before any of its actions run.
    rating = pending![0];
    cubit.rating = rating;
  });
  afterEach(() => cubit.close());

  it('starts loading, and sends the stars with the criteria in the order they were ticked', async () => {
    expect(cubit.state).toEqual(new LoadingState('Carregando...'));
    // Ticked as price, service, variety, and then variety is unticked. That leaves price (9)
    // before service (7), the reverse of their order in the configuration, so a list sorted by
    // configuration would fail here.
    const [service, variety, price] = rating.ratingConfig!.items!;
    cubit.selectedCriterionsUpdate(price, true);
    cubit.selectedCriterionsUpdate(service, true);
    cubit.selectedCriterionsUpdate(variety, true);
    // Unticked by an equal criterion that is another object.
    cubit.selectedCriterionsUpdate(new PersonStoreRatingCriterion(variety.ratingConfigRatingItemID, 'outro'), false);
    await cubit.saveRate(4);
    // The last state is the closing one, so the state before it shows the progress message.
    expect(states.at(-2)).toEqual(new LoadingState('Enviando Avaliação...'));
    // False is the result that lets the prompt go on to the next store, as in the navigate tests
    // above.
    expect(cubit.state).toEqual(new CloseDialogState(false));
    expect(holdings().storeRatingAnswers).toEqual([
      expect.objectContaining({
        personStoreID: 3101,
        rating: 4,
        ratingConfigID: 12,
        selectedItems: [
          expect.objectContaining({ ratingConfigRatingItemID: 9 }),
          expect.objectContaining({ ratingConfigRatingItemID: 7 }),
        ],
      }),
    ]);
  });

  it('sends an empty list without criteria', async () => {
    await cubit.saveRate(5);
    // An empty array matches only an empty array here, so a missing or null list would fail.
    expect(holdings().storeRatingAnswers[0]).toMatchObject({ rating: 5, selectedItems: [] });
  });

  it('declines for good: the engine stops asking and the prompt ends', async () => {
    await cubit.ignoreForEver();
    expect(states.at(-2)).toEqual(new LoadingState('Cancelando...'));
    expect(cubit.state).toEqual(new CloseDialogState(true));
    // A decline is stored as an answer too, with null in place of the stars.
    expect(holdings().storeRatingAnswers[0]).toMatchObject({ personStoreID: 3101, rating: null });
  });

  it.each([
    { name: 'a failed save', act: (c: PersonStoreRatingCubit) => c.saveRate(3) },
    { name: 'a failed decline', act: (c: PersonStoreRatingCubit) => c.ignoreForEver() },
  ])('ends $name in the failure state, which closes with false', async ({ act }) => {
    // Saving and declining both go through this path, so one failure rule serves both rows.
    api.fail('morvex', '/PersonStoreRating/UpdatePendingRating/*');
    await act(cubit);
    expect(cubit.state).toBeInstanceOf(RatingFailedState);
    // The failure state carries a closing result as well; false means that one failed store does
    // not end the whole prompt.
    expect((cubit.state as CloseDialogState).result).toBe(false);
  });
});
