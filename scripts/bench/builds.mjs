// The builds the bench measures: the app's test build (built-in club), its production build against
// the stand-in club's origin, and the plain page of 30 cards made with the same stack.
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { withEnv } from '../app_build.mjs';

function buildAppWith(root, outDir, env) {
  return withEnv({ ...env, NODE_ENV: 'production' }, () =>
    build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    }),
  );
}

export function buildTestApp(root, outDir) {
  return buildAppWith(root, outDir, { VITE_CLUB_TEST: 'true' });
}

export function buildProductionApp(root, outDir, clubOrigin) {
  return buildAppWith(root, outDir, { VITE_CLUB_TEST: 'false', VITE_CLUB_SERVER_ROOT: clubOrigin });
}

export async function buildPlainPage(root, outDir) {
  await build({
    root: path.join(root, 'bench', 'plain_cards'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      assetsDir: 'static',
      modulePreload: { polyfill: false },
    },
  });
}
