/** How a request authorized itself; the credentials themselves are never recorded. */
export type AuthorizationScheme = 'none' | 'bearer' | 'basic' | 'other';

export interface JournalEntry {
  method: string;
  path: string;
  status: number;
  authorization: AuthorizationScheme;
  /** The grant of a token request. */
  grantType?: string;
}

/** Every request the simulator answered, for tests to inspect. */
export class RequestJournal {
  private entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.entries.push(entry);
  }

  list(): readonly JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export function authorizationSchemeOf(header: string | undefined): AuthorizationScheme {
  if (!header) return 'none';
  const scheme = header.split(' ', 1)[0]?.toLowerCase();
  if (scheme === 'bearer') return 'bearer';
  if (scheme === 'basic') return 'basic';
  return 'other';
}
