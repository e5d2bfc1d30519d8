import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { translationsPlugin } from './packages/sdk/src/build/translations-plugin';

const nodeProject = (name: string, dir: string) => ({
  extends: true as const,
  test: { name, root: dir, environment: 'node' as const, include: ['src/**/*.test.{ts,tsx}'] },
});

const domProject = (name: string, dir: string) => ({
  extends: true as const,
  plugins: [react(), translationsPlugin()],
  test: {
    name,
    root: dir,
    environment: 'jsdom' as const,
    include: ['src/**/*.test.{ts,tsx}'],
  },
});

export default defineConfig({
  test: {
    projects: [
      domProject('platform', 'packages/platform'),
      nodeProject('clean-architecture', 'packages/clean-architecture'),
      nodeProject('helpers', 'packages/helpers'),
      nodeProject('stack-domain', 'packages/stack-domain'),
      nodeProject('stack-data', 'packages/stack-data'),
      nodeProject('communication', 'packages/communication'),
      domProject('camera-scanner', 'packages/camera-scanner'),
      domProject('image-cache', 'packages/image-cache'),
      domProject('sdk', 'packages/sdk'),
      nodeProject('backend-simulator', 'simulators/backends'),
      {
        extends: true as const,
        test: { name: 'tools', root: 'tools', environment: 'node' as const, include: ['*.test.js'] },
      },
      domProject('host-simulator', 'simulators/host'),
    ],
    passWithNoTests: true,
  },
});
