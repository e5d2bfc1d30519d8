import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { thirdPartyLicensesPlugin } from './src/licenses/third-party-licenses-plugin';

export default defineConfig({
  root: import.meta.dirname,
  envDir: import.meta.dirname,
  plugins: [react(), thirdPartyLicensesPlugin(import.meta.dirname)],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    outDir: 'dist',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        fake: resolve(import.meta.dirname, 'fake.html'),
      },
      // Log lines name use cases and state holders by their class names; minified names say nothing.
      output: { keepNames: true },
    },
  },
});
