import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildSettingsPlugin } from './src/build/build-settings-plugin';
import { moduleAssetsPlugin } from './src/build/module-assets-plugin';
import { translationsPlugin } from './src/build/translations-plugin';
import { startChunkName } from './src/build/start-chunk';
import { startPathCompilePlugin } from './src/build/start-path-compile-plugin';
import { thirdPartyLicensesPlugin } from './src/licenses/third-party-licenses-plugin';

export default defineConfig(({ command }) => ({
  root: import.meta.dirname,
  envDir: import.meta.dirname,
  // A build may be served from any folder: its page names every file by a relative path.
  base: command === 'build' ? './' : '/',
  // The public folder holds only what the development server serves: the pictures of the test entry
  // point and an empty run-time settings file (the development settings hold). A build leaves it out.
  publicDir: command === 'build' ? false : 'public',
  plugins: [
    react(),
    translationsPlugin(),
    thirdPartyLicensesPlugin(import.meta.dirname),
    moduleAssetsPlugin(import.meta.dirname),
    buildSettingsPlugin(),
    startPathCompilePlugin(import.meta.dirname, 'src/tavelo.ts'),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // The production entry only; the development server also serves fake.html, the test entry point.
      input: { index: resolve(import.meta.dirname, 'index.html') },
      // Log lines name use cases and state holders by their class names; minified names say nothing.
      output: {
        keepNames: true,
        codeSplitting: {
          // What the waiting entry holds stays in the entry, though the start's code uses it.
          includeDependenciesRecursively: false,
          groups: [
            {
              name: startChunkName(import.meta.dirname, 'src/tavelo.ts', 'src/main.ts', [
                'src/tavelo-failed-run-view.tsx',
              ]),
            },
          ],
        },
      },
    },
  },
}));
