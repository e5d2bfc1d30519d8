/** The stack of a thrown value, for the logger; values that are not errors have none. */
export const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);
