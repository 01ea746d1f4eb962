// Finds the Chromium that the browser tests, the end-to-end journeys and the benchmarks drive: the
// CHROMIUM_PATH setting first, then the places Debian and other distributions put it. No browser is
// ever downloaded. Run as a script, it makes sure one is there before the tests:
//
//   node scripts/chromium.mjs
//
// and when none is found it installs Debian's chromium package (as root, or with sudo that needs no
// password), or else stops with one line saying what to install.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const usualChromiumPaths = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
];

export const missingChromiumText =
  "Chromium not found: install Debian's chromium package (apt-get install chromium) " +
  'or set CHROMIUM_PATH to a Chromium binary.';

function runnable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to use, or undefined when there is none. */
export function findChromium({ env = process.env, places = usualChromiumPaths, isRunnable = runnable } = {}) {
  const given = (env.CHROMIUM_PATH ?? '').trim();
  if (given !== '' && isRunnable(given)) return given;
  return places.find((place) => isRunnable(place));
}

function succeeds(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'ignore', ...options });
  return result.status === 0;
}

/** How apt-get can be run here: directly as root, through sudo without a password, or not at all. */
function aptRunner() {
  if (process.platform !== 'linux' || !succeeds('sh', ['-c', 'command -v apt-get'])) return undefined;
  if (typeof process.getuid === 'function' && process.getuid() === 0) return [];
  if (succeeds('sudo', ['-n', 'true'])) return ['sudo', '-n'];
  return undefined;
}

function installWithApt(prefix) {
  const run = (args) => {
    const [command = 'apt-get', ...rest] = [...prefix, ...args];
    return succeeds(command, rest, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  };
  return run(['apt-get', 'update', '-qq']) && run(['apt-get', 'install', '-y', '-qq', 'chromium']);
}

/**
 * The Chromium to use, installing Debian's package when none is found and the machine allows it; logs
 * one line and gives undefined when there is still none.
 */
export function ensureChromium({
  find = () => findChromium(),
  installer = aptRunner,
  install = installWithApt,
  log = (line) => {
    console.log(line);
  },
  fail = (line) => {
    console.error(line);
  },
} = {}) {
  const found = find();
  if (found !== undefined) return found;
  const prefix = installer();
  if (prefix !== undefined) {
    log("Chromium not found: installing Debian's chromium package");
    if (install(prefix)) {
      const installed = find();
      if (installed !== undefined) return installed;
    }
  }
  fail(missingChromiumText);
  return undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (ensureChromium() === undefined) process.exitCode = 1;
}
