/*
 * Checks the label shown for each marital state. The rows run through one parameterised test that
 * compares the exact text, accents included.
 */
import { describe, expect, it } from 'vitest';
import { PersonMaritalState } from './person-marital-state';
import { PersonMaritalStateDisplay } from './person-marital-state-display';

describe('PersonMaritalStateDisplay', () => {
  // The last two rows share a label: a null state must read the same as the explicit unknown one.
  it.each([
    { state: PersonMaritalState.single, label: 'Solteiro' },
    { state: PersonMaritalState.married, label: 'Casado' },
    { state: PersonMaritalState.widowed, label: 'Viúvo' },
    { state: PersonMaritalState.divorced, label: 'Divorciado' },
    { state: PersonMaritalState.commonLawMarriage, label: 'União Estável' },
    { state: PersonMaritalState.unknown, label: 'Não Informado' },
    { state: null, label: 'Não Informado' },
  ])('labels $state as $label', ({ state, label }) => {
    expect(PersonMaritalStateDisplay.getText(state)).toBe(label);
  });
});
