/*
 * Maps a marital state to its display text, with a fallback for an absent state.
 */
import type { PersonMaritalState } from './person-marital-state';

/**
 * The Record type makes a state without a label a compile error.
 */
const labels: Readonly<Record<PersonMaritalState, string>> = {
  single: 'Solteiro',
  married: 'Casado',
  widowed: 'Viúvo',
  divorced: 'Divorciado',
  commonLawMarriage: 'União Estável',
  unknown: 'Não Informado',
};

/** The Portuguese labels of the marital states. */
export const PersonMaritalStateDisplay = {
  getText(state: PersonMaritalState | null | undefined): string {
    return state ? labels[state] : labels.unknown;
  },
};
