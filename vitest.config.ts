import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './scripts/chromium.mjs';

// `npm test` makes sure there is one before it gets here.
const chromium = findChromium() ?? '/usr/bin/chromium';

export default defineConfig({
  plugins: [react()],
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          exclude: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/dom_setup.ts'],
        },
      },
      {
        extends: true,
        // Pre-bundled up front: a mid-run re-optimisation reloads the page and loads React twice.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            'react-router',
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
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/browser_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromium } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
            screenshotDirectory: 'test-results/browser',
          },
        },
      },
    ],
  },
});
