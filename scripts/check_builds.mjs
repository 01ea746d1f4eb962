// Checks the builds that `npm test` makes (`npm run build` into dist/, `npm run build:test` into
// dist-test/, and a production build for the journeys in dist-prod-e2e/ when there is one):
// - the console is a chunk of its own, and none of it is in the JavaScript of the members' first page:
//   the scripts and module preloads of index.html and every chunk that they import statically;
// - the page's script begins with the hint that its functions run as it loads (vite.config.ts);
// - no production build holds a console password, in particular not the test builds' default;
// - no production build holds the built-in club (the test build's page script carries its own part).
//
//   node scripts/check_builds.mjs
//
// Which modules a chunk holds is read from its source map where the build keeps one (the test build);
// a build without maps (production) is checked by its chunk names, which follow their entry modules,
// and for the built-in club by the modules of a production build made here in memory: its calls are
// dropped only because no production code reaches them, so any chunk could come to hold them.
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppInMemory } from './app_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const consoleSources = 'src/admin/';
const consoleEntry = 'src/admin/admin_screen.tsx';
const testPasswordDefault = 'console-test';
const compileHint = '//# allFunctionsCalledOnLoad\n';
/** The built-in club's modules (its calls, its state, the seeding hook), by file name. */
const builtInClubModule = /(?:^|\/)(?:club_api_stub\w*|club_stub_\w+|club_test_hook)(?:\.tsx?$|-[\w-]+\.js$)/;

const faults = [];

/** The chunk that the console's lazy route loads, by the name the bundler gives it. */
function isConsoleChunkName(file) {
  return /^admin_screen-[\w-]+\.js$/.test(path.basename(file));
}

/** Every file under a folder, as absolute paths. */
async function filesUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** The local files that index.html loads as scripts, and unless `scriptsOnly` preloads as modules. */
function firstPageReferences(html, dir, scriptsOnly = false) {
  const refs = [];
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const isPreload = !scriptsOnly && /\brel\s*=\s*["']?modulepreload\b/i.test(tag);
    if (!isScript && !isPreload) continue;
    const ref = /\b(?:src|href)\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (ref === undefined || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(ref)) continue;
    refs.push(path.join(dir, ref.replace(/^\//, '').split(/[?#]/)[0]));
  }
  return refs;
}

/** The modules a built chunk imports statically (`import … from`, `import "…"`, `export … from`). */
function staticImports(code, file) {
  const found = [];
  const patterns = [
    /(?:^|[^\w$.])import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g,
    /(?:^|[^\w$.])export\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*["']([^"']+)["']/g,
  ];
  for (const pattern of patterns) {
    for (const match of code.matchAll(pattern)) {
      const spec = match[1];
      if (spec.startsWith('./') || spec.startsWith('../')) found.push(path.resolve(path.dirname(file), spec));
      else if (spec.startsWith('/')) found.push(path.join(path.dirname(file), spec));
    }
  }
  return found;
}

/** The source files a chunk was built from, by its source map; none when it has no map. */
async function sourcesOf(file) {
  const map = `${file}.map`;
  if (!existsSync(map)) return undefined;
  const parsed = JSON.parse(await readFile(map, 'utf8'));
  return (parsed.sources ?? []).map((s) => s.replaceAll('\\', '/'));
}

/** The files and every chunk they import statically. */
async function withStaticImports(name, dir, files) {
  const found = new Set();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift();
    if (found.has(file)) continue;
    found.add(file);
    if (!existsSync(file)) {
      faults.push(`${name}: ${path.relative(dir, file)} is loaded but missing`);
      continue;
    }
    queue.push(...staticImports(await readFile(file, 'utf8'), file));
  }
  return found;
}

async function checkConsoleChunk(name) {
  const dir = path.join(root, name);
  const html = await readFile(path.join(dir, 'index.html'), 'utf8');
  const js = (scriptsOnly) => firstPageReferences(html, dir, scriptsOnly).filter((f) => f.endsWith('.js'));
  const pageScripts = js(true);
  const firstPage = await withStaticImports(name, dir, js(false));
  if (firstPage.size === 0) faults.push(`${name}: index.html loads no script`);
  for (const file of pageScripts) {
    if (existsSync(file) && !(await readFile(file, 'utf8')).startsWith(compileHint))
      faults.push(`${name}: ${path.relative(dir, file)} does not begin with "${compileHint.trim()}"`);
  }
  for (const file of firstPage) {
    const sources = await sourcesOf(file);
    if (sources === undefined) {
      if (isConsoleChunkName(file)) faults.push(`${name}: the first page loads ${path.relative(dir, file)}`);
      continue;
    }
    const held = sources.filter((s) => s.includes(consoleSources));
    if (held.length > 0) {
      faults.push(
        `${name}: the first page's ${path.relative(dir, file)} holds console code: ${held.join(', ')}`,
      );
    }
  }
  const chunks = (await filesUnder(dir)).filter((f) => f.endsWith('.js'));
  let consoleChunk;
  for (const file of chunks) {
    const sources = await sourcesOf(file);
    const holdsConsole =
      sources === undefined ? isConsoleChunkName(file) : sources.some((s) => s.endsWith(consoleEntry));
    if (holdsConsole) consoleChunk = file;
  }
  if (consoleChunk === undefined) faults.push(`${name}: no chunk holds the console screen`);
  else if (firstPage.has(consoleChunk)) faults.push(`${name}: the console chunk loads with the first page`);
  return { firstPage: firstPage.size, consoleChunk };
}

async function checkNoBuiltInClub(name) {
  const dir = path.join(root, name);
  for (const file of await filesUnder(dir)) {
    if (builtInClubModule.test(path.basename(file))) {
      faults.push(`${name}: ${path.relative(dir, file)} is part of the built-in club`);
    }
  }
}

/** The modules of each chunk of a production build (as `npm run build` makes it), built in memory. */
async function productionChunkModules() {
  const files = await buildAppInMemory({ VITE_CLUB_TEST: 'false' });
  // A chunk names every module it took in, also those the tree-shaking left with no code.
  return files
    .filter((f) => f.type === 'chunk')
    .map((f) => ({
      fileName: f.fileName,
      modules: Object.entries(f.modules)
        .filter(([, rendered]) => rendered.renderedLength > 0)
        .map(([id]) => id),
    }));
}

async function checkProductionModules() {
  for (const { fileName, modules } of await productionChunkModules()) {
    const club = modules
      .map((m) => path.relative(root, m).replaceAll('\\', '/'))
      .filter((m) => builtInClubModule.test(m));
    if (club.length > 0)
      faults.push(`a production build's ${fileName} holds the built-in club: ${club.join(', ')}`);
  }
}

async function checkNoPassword(name) {
  const dir = path.join(root, name);
  const forbidden = [testPasswordDefault];
  const given = process.env.VITE_CLUB_TEST_ADMIN_PASSWORD ?? '';
  if (given !== '') forbidden.push(given);
  for (const file of await filesUnder(dir)) {
    const bytes = await readFile(file);
    for (const text of forbidden) {
      // The configured password itself is never printed.
      if (bytes.includes(Buffer.from(text))) {
        const what = text === testPasswordDefault ? `"${text}"` : 'the configured console password';
        faults.push(`${name}: ${path.relative(dir, file)} holds ${what}`);
      }
    }
  }
}

// A further production build for the journeys is checked too when there is one.
const optional = ['dist-prod-e2e'].filter((name) => existsSync(path.join(root, name, 'index.html')));
// Which modules a chunk holds is told by source maps, which only the test build keeps; its chunks
// split as the production build's do.
for (const name of ['dist', 'dist-test', ...optional]) {
  if (!existsSync(path.join(root, name, 'index.html'))) {
    faults.push(`${name}/index.html is missing: run the builds first`);
    continue;
  }
  const { firstPage, consoleChunk } = await checkConsoleChunk(name);
  if (consoleChunk !== undefined) {
    console.log(`${name}: first page ${firstPage} chunk(s), console in ${path.basename(consoleChunk)}`);
  }
}
for (const name of ['dist', ...optional]) {
  if (!existsSync(path.join(root, name))) continue;
  await checkNoPassword(name);
  await checkNoBuiltInClub(name);
}
await checkProductionModules();

if (faults.length > 0) {
  for (const fault of new Set(faults)) console.error(`check_builds: ${fault}`);
  process.exit(1);
}
console.log(
  'check_builds: the console is its own chunk; the page scripts carry their compile hint; ' +
    'no production build holds a console password or the built-in club',
);
