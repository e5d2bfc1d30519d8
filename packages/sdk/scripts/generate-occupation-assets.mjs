// Writes the occupation lists that the registration offers under assets/occupation/:
//   common.txt    the occupations searched by the beginning of their name
//   complete.txt  the occupations searched anywhere in their name
// One occupation per line, in Brazilian Portuguese collation order.
//
// The lists should come from the official Brazilian classification of occupations (CBO); no
// package of the npm registry carries it. Until one does, both lists are the occupation names of
// the gerador-br package (its list "profissoes", MIT licence), the widest list of Brazilian
// occupation names the registry offers; the complete list is then the same list, searched by
// any part of a name.
// Run again after updating the package: node packages/sdk/scripts/generate-occupation-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'assets', 'occupation');
const collator = new Intl.Collator('pt-BR');

function sourceOccupations() {
  const { profissoes } = require('gerador-br/dist/cjs/data/db-general.cjs');
  if (!Array.isArray(profissoes) || profissoes.length === 0) throw new Error('gerador-br holds no occupation list');
  const names = profissoes.map((name) => {
    if (typeof name !== 'string' || !name.trim() || /[\r\n]/.test(name)) {
      throw new Error(`Unexpected occupation in gerador-br: ${JSON.stringify(name)}`);
    }
    return name.trim();
  });
  return [...new Set(names)].sort(collator.compare);
}

function write(name, lines) {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, name), `${lines.join('\n')}\n`);
}

const occupations = sourceOccupations();
write('common.txt', occupations);
write('complete.txt', occupations);
console.log(`Wrote ${occupations.length} occupations to each list`);
