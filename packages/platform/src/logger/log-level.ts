/** Logger levels from lowest to highest; `nothing` is a filter bound that no entry carries. */
export const LogLevels = ['verbose', 'debug', 'info', 'warning', 'error', 'wtf', 'nothing'] as const;
export type LogLevel = (typeof LogLevels)[number];

export const levelRank = (level: LogLevel): number => LogLevels.indexOf(level);
