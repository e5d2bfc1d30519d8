/*
 * Configures the end-to-end run: Chromium without a window, Brazilian locale and time zone, and
 * three local servers that must answer before the tests begin. The server commands run from the
 * parent directory, which their relative paths assume. Outside CI, servers already running are
 * reused.
 */
import { defineConfig } from '@playwright/test';

/**
 * When unset or empty, no path is passed on and Playwright launches its own browser.
 */
const executablePath = process.env.CHROMIUM_PATH;

/**
 * One worker runs the tests in turn, because they share one back-end simulator and reset its
 * state; parallel tests would wipe each other's data.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: '../test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    trace: 'retain-on-failure',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npm run start -w @tavelo/backend-simulator',
      url: 'http://127.0.0.1:8787/__sim/health',
      reuseExistingServer: !process.env.CI,
      cwd: '..',
      timeout: 60_000,
      // The back ends allow the module's origins, as a deployment's do: the simulator's defaults (the
      // dev servers) and the production build's of production-build.e2e.ts.
      env: {
        SIM_CORS_ORIGINS: [
          'http://127.0.0.1:5173',
          'http://localhost:5173',
          'http://127.0.0.1:5174',
          'http://localhost:5174',
          'http://127.0.0.1:5185',
        ].join(','),
      },
    },
    {
      command: 'npx vite --config packages/sdk/vite.config.ts --bypass-lock',
      url: 'http://127.0.0.1:5173/',
      reuseExistingServer: !process.env.CI,
      cwd: '..',
      timeout: 60_000,
    },
    {
      command: 'npx vite --config simulators/host/vite.config.ts --bypass-lock',
      url: 'http://127.0.0.1:5174/',
      reuseExistingServer: !process.env.CI,
      cwd: '..',
      timeout: 60_000,
    },
  ],
});
