import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The font files the feed's first screen draws with (its three weights, in Cyrillic and in the Latin
// range that holds digits and punctuation); the others load when their text first appears.
const firstScreenFonts = ['cyrillic-400', 'cyrillic-500', 'cyrillic-600', 'latin-400', 'latin-600'].map(
  (face) => `source-serif-4-${face}-normal.woff2`,
);

/** Preloads the first screen's font files from the page itself, so they arrive with the script. */
function preloadFirstScreenFonts(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter((file) => file.type === 'asset');
        return assets
          .filter((asset) =>
            asset.originalFileNames.some((name) => firstScreenFonts.some((font) => name.endsWith(font))),
          )
          .map((asset) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${asset.fileName}`,
            },
            injectTo: 'head',
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstScreenFonts()],
  build: {
    target: 'es2022',
    // "assets/" holds the shipped pictures; built files go beside them.
    assetsDir: 'static',
    // Every browser the app serves preloads modules natively.
    modulePreload: { polyfill: false },
    sourcemap: true,
    rolldownOptions: {
      // The toolkit's locale table makes a number formatter for each of its languages as it loads;
      // only the Russian one is used, and the others' cost the first screen time.
      treeshake: { manualPureFunctions: ['buildFormatNumber'] },
    },
  },
});
