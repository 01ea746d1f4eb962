// Builds the test app (the one `npm start` serves) in memory and measures what a member downloads:
// the first page's JavaScript (the entry script and the module preloads that the built index.html
// names) and, for each chunk loaded on first visit, what it adds on top of the first page. Sizes are
// gzip at its default level, as a host compresses the built files.
//
//   npm run size
//
// Exits non-zero when the first page is over its budget.
import { gzipSync } from 'node:zlib';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppInMemory } from './app_build.mjs';

/** The most JavaScript, gzip, that the feed's first page may ship. */
export const firstPageBudget = 160 * 1024;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function gzipBytes(text) {
  return gzipSync(text).length;
}

function relative(id) {
  return path.relative(root, id).split(path.sep).join('/');
}

/** The built files that the page's own tags load at once: its module script and its module preloads. */
export function pageScripts(html) {
  const names = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const isModule = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const at = /\b(?:src|href)="\/([^"]+\.js)"/.exec(tag)?.[1];
    if ((isModule || isPreload) && at !== undefined) names.push(at);
  }
  return names;
}

/** Every chunk reachable from `start` through static imports. */
function staticClosure(chunks, start) {
  const seen = new Set();
  const walk = (name) => {
    if (seen.has(name)) return;
    const chunk = chunks.get(name);
    if (chunk === undefined) return;
    seen.add(name);
    for (const next of chunk.imports) walk(next);
  };
  for (const name of start) walk(name);
  return seen;
}

/**
 * Which route paths show which lazily loaded module, read from the route table's source: a route's
 * element is a screen of src/route_screens.ts, or a local `…Route` component that renders one.
 */
async function routesByModule() {
  const screens = await readFile(path.join(root, 'src', 'route_screens.ts'), 'utf8');
  const router = await readFile(path.join(root, 'src', 'router.tsx'), 'utf8');
  const moduleOf = new Map();
  for (const m of screens.matchAll(/export const (\w+) = lazyScreen\(\s*\(\) =>\s*import\('\.\/([^']+)'\)/g))
    moduleOf.set(m[1], `src/${m[2]}`);
  const screenOfRoute = new Map();
  for (const m of router.matchAll(/function (\w+Route)\(\)[^]*?return <(\w+)/g))
    screenOfRoute.set(m[1], m[2]);
  const routes = new Map();
  for (const m of router.matchAll(/path: '([^']+)', element: <(\w+)/g)) {
    const screen = screenOfRoute.get(m[2]) ?? m[2];
    const module = moduleOf.get(screen);
    if (module === undefined) continue;
    routes.set(module, [...(routes.get(module) ?? []), m[1]]);
  }
  return routes;
}

/** Builds the test app (production mode, nothing written) and measures its chunks. */
export async function measureBundle() {
  const files = await buildAppInMemory({ VITE_CLUB_TEST: 'true' });
  const chunks = new Map();
  const cssSize = new Map();
  let html = '';
  for (const file of files) {
    if (file.type === 'asset' && file.fileName === 'index.html') html = String(file.source);
    if (file.type === 'chunk') {
      chunks.set(file.fileName, {
        fileName: file.fileName,
        isEntry: file.isEntry,
        isDynamicEntry: file.isDynamicEntry,
        facade: file.facadeModuleId === null ? '' : relative(file.facadeModuleId),
        imports: file.imports,
        modules: file.moduleIds.map(relative),
        css: [...(file.viteMetadata?.importedCss ?? [])],
        gzip: gzipBytes(file.code),
      });
    } else if (file.fileName.endsWith('.css')) {
      cssSize.set(file.fileName, gzipBytes(file.source));
    }
  }
  // A chunk that a named one imports comes at once too, preloaded or not.
  const first = staticClosure(chunks, pageScripts(html));
  if (first.size === 0) throw new Error('the built page loads no script');
  const sum = (names) => [...names].reduce((total, name) => total + (chunks.get(name)?.gzip ?? 0), 0);
  const cssOf = (names) => new Set([...names].flatMap((name) => chunks.get(name)?.css ?? []));
  const firstCss = cssOf(first);

  const routes = await routesByModule();
  const lazy = [...chunks.values()]
    .filter((c) => c.isDynamicEntry && !first.has(c.fileName))
    .map((c) => {
      const own = [...staticClosure(chunks, [c.fileName])].filter((name) => !first.has(name));
      return { module: c.facade, routes: routes.get(c.facade.replace(/\.tsx?$/, '')) ?? [], gzip: sum(own) };
    })
    .sort((a, b) => a.module.localeCompare(b.module));

  return {
    firstPage: {
      gzip: sum(first),
      cssGzip: [...firstCss].reduce((total, name) => total + (cssSize.get(name) ?? 0), 0),
      chunks: [...first],
      modules: [...first].flatMap((name) => chunks.get(name)?.modules ?? []),
    },
    lazy,
  };
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main() {
  const { firstPage, lazy } = await measureBundle();
  const within = firstPage.gzip <= firstPageBudget;
  console.log(
    `first page: ${kib(firstPage.gzip)} JavaScript gzip (budget ${kib(firstPageBudget)}, ` +
      `${within ? 'met' : 'OVER'}), ${kib(firstPage.cssGzip)} CSS gzip, ${firstPage.chunks.length} chunk(s)`,
  );
  console.log('');
  console.log('loaded on first visit (gzip added to the first page):');
  const width = Math.max(...lazy.map((row) => row.module.length));
  for (const row of lazy) {
    const where = row.routes.length > 0 ? row.routes.join(' ') : '(used inside screens)';
    console.log(`  ${row.module.padEnd(width)}  ${kib(row.gzip).padStart(9)}  ${where}`);
  }
  if (!within) process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
