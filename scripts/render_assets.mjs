// Renders the app's pictures from their SVG sources in assets-src/ to PNG files in public/assets/.
//
//   node scripts/render_assets.mjs
//
// Each source's root <svg> gives its size at 1x (width, height) and, in data-scales, the pixel ratios to
// render ("1,2,3" writes name.png, name@2x.png and name@3x.png; the default is "1"). A line
// <!--#include part--> is replaced by assets-src/<folder>/parts/part.svg, so shared drawings (the wren)
// stay in one place. Sources whose names begin with "_" are not rendered. Text is set in the app's own
// bundled font, so the pictures match the screens around them. Each picture is shipped as a palette PNG
// (256 colours with their own alpha) unless the full-colour file is the smaller one. The icons are
// shipped as the vectors themselves (name.svg, without data-scales): a few hundred bytes each, sharp at
// every size and ratio; so they draw no text.
import { readFile, readdir, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumText } from './chromium.mjs';
import { paletteRendition } from './png_palette.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceRoot = path.join(root, 'assets-src');
const outputRoot = path.join(root, 'public', 'assets');
const folders = ['brand', 'icons'];
const vectorFolders = new Set(['icons']);
const fontFiles = path.join(root, 'node_modules', '@fontsource', 'source-serif-4', 'files');

async function fontFaces() {
  const faces = [];
  for (const weight of [400, 600]) {
    for (const subset of ['latin', 'cyrillic']) {
      const file = path.join(fontFiles, `source-serif-4-${subset}-${weight}-normal.woff2`);
      const data = (await readFile(file)).toString('base64');
      faces.push(
        `@font-face{font-family:'Source Serif 4';font-style:normal;font-weight:${weight};` +
          `src:url(data:font/woff2;base64,${data}) format('woff2');}`,
      );
    }
  }
  return faces.join('\n');
}

async function expandIncludes(svg, folder, seen = []) {
  const pattern = /<!--#include ([a-z0-9_]+)-->/g;
  let out = svg;
  for (const match of svg.matchAll(pattern)) {
    const name = match[1];
    if (seen.includes(name)) throw new Error(`include cycle at ${name}`);
    const partFile = path.join(sourceRoot, folder, 'parts', `${name}.svg`);
    const part = (await readFile(partFile, 'utf8')).replace(/<\?xml[^>]*\?>/, '');
    out = out.replace(match[0], await expandIncludes(part, folder, [...seen, name]));
  }
  return out;
}

function rootSize(svg, file) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attr = (name) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the root <svg> needs width and height`);
  const scales = (attr('data-scales') ?? '1').split(',').map(Number);
  if (scales.some((s) => !Number.isInteger(s) || s < 1)) throw new Error(`${file}: bad data-scales`);
  return { width, height, scales };
}

/** The source as shipped: without the render hints and the blanks between tags. */
function shippedVector(svg) {
  if (/<text\b/.test(svg)) throw new Error('a vector picture cannot draw in the app font');
  return `${svg
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\sdata-scales="[^"]*"/, '')
    .replace(/>\s+</g, '><')
    .trim()}\n`;
}

async function shipVectors(jobs) {
  for (const job of jobs) {
    const outDir = path.join(outputRoot, job.folder);
    await mkdir(outDir, { recursive: true });
    const outFile = path.join(outDir, `${job.name}.svg`);
    const bytes = shippedVector(job.svg);
    await writeFile(outFile, bytes);
    console.log(`${path.relative(root, outFile)}  ${bytes.length} bytes`);
  }
}

function outputName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(missingChromiumText);
  const faces = await fontFaces();
  const jobs = [];
  for (const folder of folders) {
    const dir = path.join(sourceRoot, folder);
    const files = (await readdir(dir)).filter((f) => f.endsWith('.svg') && !f.startsWith('_')).sort();
    for (const file of files) {
      const svg = await expandIncludes(await readFile(path.join(dir, file), 'utf8'), folder);
      jobs.push({ folder, name: file.slice(0, -'.svg'.length), svg, ...rootSize(svg, file) });
    }
  }

  await shipVectors(jobs.filter((j) => vectorFolders.has(j.folder)));
  const rendered = jobs.filter((j) => !vectorFolders.has(j.folder));
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const allScales = [...new Set(rendered.flatMap((j) => j.scales))].sort();
    for (const scale of allScales) {
      const context = await browser.newContext({
        deviceScaleFactor: scale,
        viewport: { width: 1200, height: 800 },
      });
      const page = await context.newPage();
      for (const job of rendered.filter((j) => j.scales.includes(scale))) {
        const html =
          `<!doctype html><html><head><meta charset="utf-8"><style>${faces}\n` +
          `html,body{margin:0;padding:0;background:transparent}` +
          `#art{display:block;width:${job.width}px;height:${job.height}px}` +
          `#art>svg{display:block;width:100%;height:100%}</style></head>` +
          `<body><div id="art">${job.svg.replace(/<\?xml[^>]*\?>/, '')}</div></body></html>`;
        await page.setContent(html, { waitUntil: 'load' });
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const shot = await page.locator('#art').screenshot({ omitBackground: true, type: 'png' });
        const palette = paletteRendition(shot);
        const bytes = palette.length < shot.length ? palette : shot;
        const outDir = path.join(outputRoot, job.folder);
        await mkdir(outDir, { recursive: true });
        const outFile = path.join(outDir, outputName(job.name, scale));
        await writeFile(outFile, bytes);
        console.log(
          `${path.relative(root, outFile)}  ${job.width * scale}x${job.height * scale}  ${bytes.length} bytes`,
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
