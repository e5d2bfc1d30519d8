import path from 'node:path';
import type { Plugin } from 'vite';
import { thirdPartyLicensesFile } from './third-party-license';
import { licensesOfDependencies, licensesOfModules } from './third-party-licenses';

const isOwnPackage = (name: string) => name.startsWith('@tavelo/');

/**
 * Collects the licences of the bundle's third-party packages: a build writes them beside its
 * pages from the modules it bundled; the development server answers with those of the
 * module's run-time dependencies.
 */
export function thirdPartyLicensesPlugin(packageDir: string): Plugin {
  return {
    name: 'tavelo-third-party-licenses',
    configureServer(server) {
      server.middlewares.use(`/${thirdPartyLicensesFile}`, (_request, response) => {
        const licenses = licensesOfDependencies(path.resolve(packageDir), isOwnPackage);
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.end(JSON.stringify(licenses));
      });
    },
    generateBundle(_options, bundle) {
      // Fonts and pictures that style sheets pull in are assets, not modules.
      const assetSources = Object.values(bundle).flatMap((output) =>
        // Named from the project root.
        output.type === 'asset' ? (output.originalFileNames ?? []).map((name) => path.resolve(packageDir, name)) : [],
      );
      this.emitFile({
        type: 'asset',
        fileName: thirdPartyLicensesFile,
        source: JSON.stringify(licensesOfModules([...this.getModuleIds(), ...assetSources])),
      });
    },
  };
}
