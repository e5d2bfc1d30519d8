import type { ConsoleMessage, Page } from '@playwright/test';

/** What a page and its frames printed: every line with its kind, and the errors and warnings with where they came from. */
export interface ConsoleLines {
  readonly lines: string[];
  readonly loud: string[];
}

/**
 * An error or warning line, with where it came from; none for the browser's own ask for the host
 * page's icon, which the tests' host servers do not have.
 */
function loudLine(message: ConsoleMessage): string[] {
  const { url } = message.location();
  if (!['error', 'warning'].includes(message.type()) || url.endsWith('/favicon.ico')) return [];
  return [`${message.type()} ${message.text()} @ ${url}`];
}

/** Collects the console of the page from now on. */
export function watchConsole(page: Page): ConsoleLines {
  const printed: ConsoleLines = { lines: [], loud: [] };
  page.on('console', (message) => {
    printed.lines.push(`${message.type()} ${message.text()}`);
    printed.loud.push(...loudLine(message));
  });
  return printed;
}
