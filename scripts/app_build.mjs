// What the build scripts share: setting environment values for the length of one build, and the app
// built in memory as `vite build` would make it, with nothing written.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the work with these environment values set, and puts the old ones back after. */
export async function withEnv(values, work) {
  const saved = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  Object.assign(process.env, values);
  try {
    return await work();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
}

/**
 * The app's output files, built in memory in production mode (also when run from inside a test runner,
 * which sets NODE_ENV=test) with these environment values, such as VITE_CLUB_TEST.
 */
export async function buildAppInMemory(env) {
  const output = await withEnv({ ...env, NODE_ENV: 'production' }, () =>
    build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'silent',
      mode: 'production',
      build: { write: false, sourcemap: false },
    }),
  );
  return (Array.isArray(output) ? output : [output]).flatMap((b) => ('output' in b ? b.output : []));
}
