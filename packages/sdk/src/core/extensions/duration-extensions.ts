import i18next from 'i18next';

/** Durations in words; a duration is a number of milliseconds. */
export const DurationExtensions = {
  /** The whole seconds and the word for them: "30 segundos". */
  inSecondsDescription(milliseconds: number): string {
    const seconds = Math.trunc(milliseconds / 1000);
    return `${seconds} ${i18next.t('seconds', { count: seconds })}`;
  },
};
