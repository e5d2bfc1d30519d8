import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { textsOfPart } from '../core/i18n/start-text-groups';

const PART = /^(.*\.json)\?texts=(start|features)$/;
// The resolved id names the part first and does not end in ".json", which the bundler would read as JSON.
const PREFIX = '\0tavelo-texts:';
const SUFFIX = ':texts';

/**
 * Serves one part of a translation file, imported as "pt_BR.json?texts=start" or
 * "?texts=features": the texts of the start's screens, or all the others. The file stays the one
 * source of the texts; the start's code carries only its own part.
 */
export function translationsPlugin(): Plugin {
  return {
    name: 'tavelo-translations',
    enforce: 'pre',
    resolveId(source, importer) {
      const part = PART.exec(source);
      if (part === null || importer === undefined) return null;
      return `${PREFIX}${part[2]}:${path.resolve(path.dirname(importer), part[1])}${SUFFIX}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX) || !id.endsWith(SUFFIX)) return null;
      const named = id.slice(PREFIX.length, -SUFFIX.length);
      const part = named.slice(0, named.indexOf(':'));
      const file = named.slice(part.length + 1);
      const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(textsOfPart(texts, part as 'start' | 'features'))};`;
    },
  };
}
