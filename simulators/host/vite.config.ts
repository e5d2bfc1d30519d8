import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  // The module's dev server, when `npm start` moved it from its usual port.
  define: { __TAVELO_MODULE_URL__: JSON.stringify(process.env.VITE_HOST_MODULE_URL ?? '') },
  server: { host: '127.0.0.1', port: 5174, strictPort: true },
  preview: { host: '127.0.0.1', port: 5174, strictPort: true },
});
