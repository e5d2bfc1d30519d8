import i18next from 'i18next';

/** The colour laid over the screen behind a sheet: black at 54 %. */
export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** The accessible name of a barrier that closes what it lies under. */
export function barrierDismissLabel(): string {
  return i18next.t('dismiss', { defaultValue: 'Dispensar' });
}
