/*
 * Runs applyODataQuery over four fixed rows and compares the ids that come back, order included.
 * One table holds queries with their expected ids, the other queries that must raise
 * ODataQueryError.
 */
import { describe, expect, it } from 'vitest';
import { ODataQueryError, applyODataQuery } from './odata-query';

/**
 * Row 3 has no cancellationDateTime key while rows 1 and 4 hold null, which lets one filter cover
 * both forms. The dates do not follow the ids, so sorting by date visibly reorders the rows.
 */
const rows = [
  { id: 1, campaignID: 7, name: "O'Neil", createdDateTime: '2025-05-08T16:20:00', cancellationDateTime: null },
  {
    id: 2,
    campaignID: 7,
    name: 'Ana',
    createdDateTime: '2025-05-09T10:00:00',
    cancellationDateTime: '2025-05-10T00:00:00',
  },
  { id: 3, campaignID: 8, name: 'Bia', createdDateTime: '2025-05-07T09:00:00' },
  { id: 4, campaignID: 7, name: 'Caio', createdDateTime: '2025-05-11T08:00:00', cancellationDateTime: null },
];
const fields = ['id', 'campaignID', 'name', 'createdDateTime', 'cancellationDateTime'];
const ids = (query: Record<string, string | undefined>) => applyODataQuery(rows, fields, query).map((r) => r.id);

describe('applyODataQuery', () => {
  // Without "$orderby" the ids keep the row order: in the "not" case the negation covers only the
  // parentheses and gives row 3, "or" adds row 2, and the result is 2, 3.
  it.each([
    {
      name: 'the prize filter the module sends',
      query: { $filter: 'CampaignID eq 7 and CancellationDateTime eq null' },
      expected: [1, 4],
    },
    { name: 'an absent key counts as null', query: { $filter: 'cancellationdatetime eq null' }, expected: [1, 3, 4] },
    { name: 'or, not and parentheses', query: { $filter: 'not (campaignID eq 7) or id eq 2' }, expected: [2, 3] },
    { name: 'a quoted literal with a doubled quote', query: { $filter: "name eq 'O''Neil'" }, expected: [1] },
    {
      name: 'a text that looks like a condition stays a literal',
      query: { $filter: "name eq '7 or id gt 0'" },
      expected: [],
    },
    { name: 'ordering by date, newest first', query: { $orderby: 'CreatedDateTime desc' }, expected: [4, 2, 1, 3] },
    { name: 'ordering on two fields', query: { $orderby: 'campaignID desc, id asc' }, expected: [3, 1, 2, 4] },
    { name: 'skip then top', query: { $orderby: 'id', $skip: '1', $top: '2' }, expected: [2, 3] },
    { name: 'a skip past the end', query: { $skip: '20', $top: '10' }, expected: [] },
    { name: 'top zero', query: { $top: '0' }, expected: [] },
  ])('$name', ({ query, expected }) => expect(ids(query)).toEqual(expected));

  // Each query fails at its own step. "id eq 1 id" parses as a whole comparison and leaves a word
  // over, while 'O'Neil' ends its literal after the O and breaks on the last, unpaired quote.
  it.each([
    { name: 'an unknown field', query: { $filter: 'Price eq 7' } },
    { name: 'an unclosed quote', query: { $filter: "name eq 'Ana" } },
    { name: 'a quote that ends the literal early', query: { $filter: "name eq 'O'Neil'" } },
    { name: 'text after the condition', query: { $filter: 'id eq 1 id' } },
    { name: 'a missing value', query: { $filter: 'id eq' } },
    { name: 'a negative top', query: { $top: '-1' } },
    { name: 'a skip that is not a number', query: { $skip: 'x' } },
    { name: 'an unknown sort direction', query: { $orderby: 'id sideways' } },
  ])('refuses $name', ({ query }) => expect(() => ids(query)).toThrow(ODataQueryError));
});
