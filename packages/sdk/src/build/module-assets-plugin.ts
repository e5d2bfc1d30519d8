import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Files below a folder, as paths relative to it with "/" separators. */
function filesBelow(folder: string, prefix = ''): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    return entry.isDirectory() ? filesBelow(path.join(folder, entry.name), relative) : [relative];
  });
}

/**
 * Puts the module's asset files (pictures, animations) into a build at the relative paths its
 * screens read them from ("assets/images/calendar.svg"), beside the page. The translations are
 * bundled into the code and stay out.
 */
export function moduleAssetsPlugin(packageDir: string): Plugin {
  const assetsDir = path.resolve(packageDir, 'assets');
  return {
    name: 'tavelo-module-assets',
    apply: 'build',
    generateBundle() {
      for (const file of filesBelow(assetsDir)) {
        if (file.startsWith('i18n/')) continue;
        this.emitFile({ type: 'asset', fileName: `assets/${file}`, source: readFileSync(path.join(assetsDir, file)) });
      }
    },
  };
}
