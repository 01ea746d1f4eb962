import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './scripts/chromium.mjs';

// `npm test` makes sure there is one before it gets here.
const chromium = findChromium() ?? '/usr/bin/chromium';

// Browser tests that time what the page does (long tasks, frames).
const timingTests = 'src/**/*.timing.browser.test.{ts,tsx}';

// A fresh one each time: Vitest names the browser instances of each project in place.
function browserProject(name: string, include: string, extra: TestProjectInlineConfiguration['test'] = {}) {
  return {
    extends: true,
    // Pre-bundled up front: a mid-run re-optimisation reloads the page and loads React twice.
    optimizeDeps: {
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react/jsx-dev-runtime',
        '@mui/material',
        '@mui/material/*',
        '@mui/material/styles',
        '@mui/material/locale',
        '@emotion/react',
        '@emotion/styled',
        '@testing-library/react',
        '@testing-library/user-event',
        'idb-keyval',
      ],
    },
    test: {
      name,
      include: [include],
      setupFiles: ['src/test/screen_setup.ts', 'src/test/icon_sprite_setup.ts'],
      // Screenshot walks draw several pages; a busy machine needs more than the default 15 s.
      testTimeout: 30_000,
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({ launchOptions: { executablePath: chromium } }),
        instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
        screenshotDirectory: 'test-results/browser',
      },
      ...extra,
    },
  } satisfies TestProjectInlineConfiguration;
}

export default defineConfig({
  plugins: [react()],
  // Tests switch test mode on and off per file, so they run as a test build does.
  define: { __CLUB_TEST_BUILD__: 'true' },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    // As long as the screens' own waits: pictures and late renders on a busy machine.
    expect: { poll: { timeout: 5000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
          setupFiles: ['src/test/node_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          exclude: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/screen_setup.ts'],
          // Room for the screens' own 5 s waits on a busy machine.
          testTimeout: 15_000,
        },
      },
      browserProject('browser', 'src/**/*.browser.test.{ts,tsx}', { exclude: [timingTests] }),
      // Figures of time are taken alone, once every other project is done, one file at a time.
      browserProject('browser-timing', timingTests, { fileParallelism: false, sequence: { groupOrder: 1 } }),
    ],
  },
});
