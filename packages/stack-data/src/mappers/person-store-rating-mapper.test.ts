/*
 * Checks the reading of store ratings, with their nested configuration and criteria, and the round
 * trip of a criterion. Much of it concerns how far a failure spreads: a bad field in a rating or
 * its configuration costs the whole list of ratings, while a bad criterion costs only the list of
 * criteria. The seed supplies a rating with a configuration and one without.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonStoreRatingCriterion } from '@tavelo/stack-domain';
import { PersonStoreRatingCriterionMapper } from './person-store-rating-criterion-mapper';
import { PersonStoreRatingMapper } from './person-store-rating-mapper';
import { readSeedList } from './test-support/read-seed';

const mapper = new PersonStoreRatingMapper();

describe('PersonStoreRatingMapper', () => {
  // fromJsonArray reports a failed list through console.log, so the spy keeps the output quiet and
  // also lets a test assert on the message.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the seed ratings with their configuration and criteria', () => {
    const [first, second] = mapper.fromJsonArray(readSeedList('store-ratings.json'))!;
    expect(first).toMatchObject({
      personStoreID: 3101,
      storeName: 'Livraria Horizonte',
      ratingConfig: {
        id: 12,
        ratingSurvey1: 'Muito ruim',
        ratingSurvey2: 'Ruim',
        ratingSurvey3: 'Regular',
        ratingSurvey4: 'Bom',
        ratingSurvey5: 'Excelente',
      },
    });
    // Mapping to pairs checks ids, names and order in one comparison.
    expect(first.ratingConfig!.items?.map((i) => [i.ratingConfigRatingItemID, i.itemName])).toEqual([
      [7, 'Atendimento'],
      [8, 'Variedade de produtos'],
      [9, 'Preço'],
    ]);
    expect(second).toMatchObject({ personStoreID: 3102, storeName: 'Café Aurora', ratingConfig: null });
  });

  // Each case spoils one field of an otherwise good item. The segment and the floor are not kept
  // in the rating, yet a wrong type there still counts.
  it.each([
    { name: 'a rating with a fraction', change: { rating: 4.5 } },
    { name: 'a rating given as a text', change: { rating: '4' } },
    { name: 'a store id given as a text', change: { personStoreID: '3101' } },
    { name: 'a numeric store name', change: { storeName: 3 } },
    { name: 'a numeric unkept segment', change: { storeSegment: 1 } },
    { name: 'a floor given as a text', change: { storeFloor: 'L2' } },
    { name: 'a configuration given as a list', change: { ratingConfig: [] } },
    { name: 'a numeric survey text', change: { ratingConfig: { id: 1, ratingSurvey3: 3 } } },
    { name: 'criteria given as an object', change: { ratingConfig: { id: 1, items: {} } } },
  ])('nulls the whole list when one item has $name', ({ change }) => {
    const [first, second] = readSeedList('store-ratings.json');
    // The first item stays intact, so a null result shows that one bad item discards its good
    // neighbour too.
    expect(mapper.fromJsonArray([first, { ...second, ...change }])).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Cannot map from json array: /));
  });

  // The criteria are read through their own fromJsonArray, which catches the failure before it
  // reaches the rating. The numeric itemName 5 therefore makes items null while the configuration
  // keeps its id 1. The map also omits most keys, which shows that absent values pass the strict
  // readers.
  it('nulls the criteria, not the rating, when one criterion fails', () => {
    const rating = mapper.fromJson({ personStoreID: 1, ratingConfig: { id: 1, items: [{ itemName: 5 }] } });
    expect(rating.ratingConfig).toMatchObject({ id: 1, items: null });
  });
});

describe('PersonStoreRatingCriterionMapper', () => {
  const criterionMapper = new PersonStoreRatingCriterionMapper();

  it('writes the id and then the name', () => {
    // Entries are compared as a list because toEqual on the object would accept either order.
    expect(Object.entries(criterionMapper.toJson(new PersonStoreRatingCriterion(7, 'Atendimento')))).toEqual([
      ['ratingConfigRatingItemID', 7],
      ['itemName', 'Atendimento'],
    ]);
  });

  it('reads back a seed criterion it wrote', () => {
    const items = mapper.fromJsonArray(readSeedList('store-ratings.json'))![0].ratingConfig!.items!;
    // The criteria pass through the array methods both ways, so a key spelled differently in one
    // direction would break the equality.
    expect(criterionMapper.fromJsonArray(criterionMapper.toJsonArray(items))).toEqual(items);
  });

  it('writes null for a null criterion', () => {
    expect(criterionMapper.toJson(null)).toBeNull();
  });
});
