/*
 * Pins how a value becomes one path segment. One table pairs inputs with their encoded text, the
 * other lists texts that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathSegmentError } from './invalid-path-segment-error';
import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    { name: 'an integer', value: 101, segment: '101' },
    { name: 'an absent value', value: null, segment: 'null' },
    { name: 'a slash and dots', value: '../campaign', segment: '..%2Fcampaign' },
    { name: 'a query and a fragment', value: '1?a=b#c', segment: '1%3Fa%3Db%23c' },
    { name: 'a percent sign', value: '%2e%2e', segment: '%252e%252e' },
    { name: 'accents and spaces', value: 'são paulo', segment: 's%C3%A3o%20paulo' },
  ])('encodes $name', ({ value, segment }) => {
    // An already escaped text is escaped again: "%2e%2e" goes out as "%252e%252e", so decoding it
    // once gives back the text and not "..".
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([
    { name: 'an empty text', value: '' },
    { name: 'a dot', value: '.' },
    { name: 'two dots', value: '..' },
  ])('refuses $name', ({ value }) => {
    // The call sits in a function so that expect can catch what it throws.
    expect(() => pathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});
