import { defineConfig } from 'vite';
import { guideHostPagePlugin } from './guide-host-page';

export default defineConfig({
  root: import.meta.dirname,
  // Also serves the integration guide's complete host page, for the test that runs it.
  plugins: [guideHostPagePlugin()],
  // The module's dev server, when `npm start` moved it from its usual port.
  define: { __TAVELO_MODULE_URL__: JSON.stringify(process.env.VITE_HOST_MODULE_URL ?? '') },
  server: { host: '127.0.0.1', port: 5174, strictPort: true },
  preview: { host: '127.0.0.1', port: 5174, strictPort: true },
});
