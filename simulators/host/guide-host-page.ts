import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The address at which the host simulator serves the integration guide's complete web host page. */
export const guideHostPagePath = '/guide-host.html';

const guide = resolve(import.meta.dirname, '../../docs/host-integration.md');
const marker = '<!-- web-host-page:';

/** The guide's complete web host page, exactly as the guide prints it; null when the guide has none. */
export function guideHostPage(text: string = readFileSync(guide, 'utf8')): string | null {
  const at = text.indexOf(marker);
  if (at < 0) return null;
  const fence = text.indexOf('```html\n', at);
  if (fence < 0) return null;
  const body = fence + '```html\n'.length;
  const end = text.indexOf('\n```', body);
  return end < 0 ? null : text.slice(body, end + 1);
}

/**
 * Serves the guide's page from this origin, one the development build accepts as a host, so a
 * test runs the page an integrator copies, as written. Read at each request: an edit shows at once.
 */
export function guideHostPagePlugin(): Plugin {
  return {
    name: 'tavelo-guide-host-page',
    configureServer(server) {
      server.middlewares.use(guideHostPagePath, (_request, response) => {
        const page = guideHostPage();
        if (page === null) {
          response.statusCode = 404;
          response.end('The integration guide has no complete web host page');
          return;
        }
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(page);
      });
    },
  };
}
