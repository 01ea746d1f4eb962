import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// `npm test` makes sure there is one before it gets here.
const chromium = findChromium() ?? '/usr/bin/chromium';
// Several checkouts on one machine each serve the builds on ports of their own.
const port = Number(process.env.E2E_PORT ?? '4174');
const prodPort = Number(process.env.E2E_PROD_PORT ?? String(port + 1000));

// Vite lets one preview per checkout hold its process lock; the second build's preview goes without it.
function preview(outDir: string, at: number, lock: boolean) {
  const flags = lock ? '' : ' --bypass-lock';
  return {
    command: `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${String(at)} --strictPort${flags}`,
    url: `http://127.0.0.1:${String(at)}`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    launchOptions: { executablePath: chromium },
    locale: 'ru-RU',
    trace: 'retain-on-failure',
  },
  projects: [
    // The test-mode build with its built-in club.
    {
      name: 'pixel7',
      testIgnore: 'prod/**',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${String(port)}` },
    },
    // The production build against a fake club service that each test answers with page.route.
    {
      name: 'pixel7-prod',
      testMatch: 'prod/**/*.spec.ts',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${String(prodPort)}` },
    },
  ],
  webServer: [preview('dist-test', port, true), preview('dist-prod-e2e', prodPort, false)],
});
