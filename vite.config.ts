import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { firstFeedPageScript, withFirstFeedPageScript } from './src/feed/first_feed_page_script.ts';
import { contentSecurityPolicy, withContentSecurityPolicy } from './src/net/content_security_policy.ts';
import { defaultServerRoot, httpsRoot } from './src/net/server_roots.ts';
import {
  chromeStartKey,
  startScreenScript,
  startSnapshotKey,
  withStartScreenScript,
  type StartScreenOptions,
} from './src/shell/start_screen.ts';
import { withEntryScriptFirst } from './src/shell/entry_script.ts';
import { startSnapshotScript, withStartSnapshotScript } from './src/shell/start_snapshot.ts';
import { appIconNames } from './src/theme/app_icon_names.ts';
import { iconSprite, withIconSprite } from './src/theme/icon_sprite.ts';

/** The device keys the page's start snapshot script reads. */
const startSnapshotKeys = { chromeKey: chromeStartKey, snapshotKey: startSnapshotKey };

/** The console password that test builds accept unless one is set. */
const defaultTestAdminPassword = 'console-test';

/** The built page carries the policy; the dev server, whose tooling runs inline scripts, does not. */
function securityPolicy(clubRoot: string | null, start: StartScreenOptions): Plugin {
  const scripts = [
    startScreenScript(start),
    ...(clubRoot === null ? [] : [firstFeedPageScript(clubRoot), startSnapshotScript(startSnapshotKeys)]),
  ];
  const inlineScripts = scripts.map(
    (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
  const policy = contentSecurityPolicy({ clubRoot, inlineScripts });
  return {
    name: 'wrenbramble-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => withContentSecurityPolicy(html, policy),
  };
}

/** The page's own script that draws the chrome's frame before the app's first frame. */
function startScreen(start: StartScreenOptions): Plugin {
  return {
    name: 'wrenbramble-start-screen',
    transformIndexHtml: (html) => withStartScreenScript(html, start),
  };
}

/**
 * Production pages draw a returning member's first screen as the app left it (start_snapshot.ts). A test
 * build's built-in club starts afresh on every load, so its pages draw none.
 */
function startSnapshot(): Plugin {
  return {
    name: 'wrenbramble-start-snapshot',
    apply: 'build',
    transformIndexHtml: (html) => withStartSnapshotScript(html, startSnapshotKeys),
  };
}

/** Production pages ask for the feed's first page themselves as they load (first_feed_page_script.ts). */
function firstFeedPage(clubRoot: string): Plugin {
  return {
    name: 'wrenbramble-first-feed-page',
    apply: 'build',
    transformIndexHtml: (html) => withFirstFeedPageScript(html, clubRoot),
  };
}

/**
 * Production builds open the connection to the club service while the script downloads, so that the
 * first club call starts with its preflight. The club calls carry no credentials: the hint says so.
 */
function preconnectClub(clubRoot: string): Plugin {
  return {
    name: 'preconnect-club',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: clubRoot, crossorigin: '' }, injectTo: 'head' },
    ],
  };
}

/** The built page asks for the app's script before anything else it holds (entry_script.ts). */
function entryScriptFirst(): Plugin {
  return {
    name: 'wrenbramble-entry-script-first',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: withEntryScriptFirst },
  };
}

/**
 * Most of the entry's functions run as the first screen is drawn. Told so by a comment on the script's
 * first line, the browser compiles them while the script streams in, off the main thread, rather than
 * each at its first call during the first render. Browsers that do not know the hint read a comment.
 * The line goes in last, above what the build itself puts first; a source map moves down a line too.
 */
function entryCompileHint(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'wrenbramble-entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(hint)) continue;
          chunk.code = hint + chunk.code;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type !== 'asset' || typeof mapFile.source !== 'string') continue;
          const map: unknown = JSON.parse(mapFile.source);
          if (
            typeof map !== 'object' ||
            map === null ||
            !('mappings' in map) ||
            typeof map.mappings !== 'string'
          )
            throw new Error(`${mapFile.fileName} has no mappings`);
          mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
        }
      },
    },
  };
}

/** Every page carries the app's icons as one inline sprite, built from the shipped vectors. */
function iconSpritePlugin(): Plugin {
  const sprite = () =>
    iconSprite(
      appIconNames.map((name) => ({
        name,
        svg: readFileSync(new URL(`./public/assets/icons/${name}.svg`, import.meta.url), 'utf8'),
      })),
    );
  return {
    name: 'wrenbramble-icon-sprite',
    transformIndexHtml: (html) => withIconSprite(html, sprite()),
  };
}

/** Gives the toolkit's locale tables our number formatter, which is made on first use. */
function lazyKitNumberFormat(): Plugin {
  const ours = fileURLToPath(new URL('./src/theme/kit_number_format.ts', import.meta.url));
  return {
    name: 'lazy-kit-number-format',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromLocales = importer?.replaceAll('\\', '/').includes('/@mui/material/locale/') ?? false;
      return fromLocales && source === './utils/buildFormatNumber.mjs' ? ours : null;
    },
  };
}

/**
 * Parts of the toolkit that the built app replaces with its own, each imported as `source` by toolkit
 * modules whose path ends in one of `from`:
 * - its theme builder reaches its CSS-variables builder only for a theme that asks for CSS variables,
 *   which the app's themes never do: a stand-in that says so, and the first page ships less;
 * - its default themes, built as the script loads (one for its pieces, one of its Box), are what it
 *   draws with outside a theme provider, where the member screens are (the root view gives no theme):
 *   the app theme serves in their place.
 */
const kitStandIns: readonly { from: readonly string[]; source: string; standIn: string }[] = [
  {
    from: ['/@mui/material/styles/createTheme.mjs'],
    source: './createThemeWithVars.mjs',
    standIn: './src/theme/kit_theme_without_css_variables.ts',
  },
  {
    from: [
      '/@mui/material/styles/styled.mjs',
      '/@mui/material/styles/useTheme.mjs',
      '/@mui/material/styles/useThemeProps.mjs',
    ],
    source: './defaultTheme.mjs',
    standIn: './src/theme/kit_default_theme.ts',
  },
  {
    from: ['/@mui/material/GlobalStyles/GlobalStyles.mjs'],
    source: '../styles/defaultTheme.mjs',
    standIn: './src/theme/kit_default_theme.ts',
  },
  {
    from: ['/@mui/material/Box/Box.mjs'],
    source: '../styles/index.mjs',
    standIn: './src/theme/kit_box_theme.ts',
  },
];

function kitStandInsPlugin(): Plugin {
  return {
    name: 'kit-stand-ins',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.replaceAll('\\', '/');
      if (from === undefined) return null;
      const match = kitStandIns.find(
        (entry) => entry.source === source && entry.from.some((end) => from.endsWith(end)),
      );
      return match === undefined ? null : fileURLToPath(new URL(match.standIn, import.meta.url));
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  const testBuild = env.VITE_CLUB_TEST === 'true';
  const givenPassword = env.VITE_CLUB_TEST_ADMIN_PASSWORD ?? '';
  // Only a test build holds a console password; a production build holds none, even when one is set.
  const adminPassword = testBuild ? givenPassword || defaultTestAdminPassword : '';
  const start = { lobby: !testBuild };
  const clubRoot = testBuild ? null : httpsRoot(env.VITE_CLUB_SERVER_ROOT, defaultServerRoot);
  return {
    plugins: [
      react(),
      startScreen(start),
      iconSpritePlugin(),
      lazyKitNumberFormat(),
      kitStandInsPlugin(),
      securityPolicy(clubRoot, start),
      entryCompileHint(),
      entryScriptFirst(),
      ...(clubRoot === null ? [] : [preconnectClub(clubRoot), firstFeedPage(clubRoot), startSnapshot()]),
    ],
    define: {
      'import.meta.env.VITE_CLUB_TEST_ADMIN_PASSWORD': JSON.stringify(adminPassword),
      __CLUB_TEST_BUILD__: JSON.stringify(testBuild),
    },
    build: {
      target: 'es2022',
      // "assets/" holds the shipped pictures; built files go beside them.
      assetsDir: 'static',
      // Every browser the app serves preloads modules natively.
      modulePreload: { polyfill: false },
      // Members get the app, not its sources; the test build keeps its maps, which tell the
      // build check which modules each chunk holds.
      sourcemap: testBuild,
      rolldownOptions: {
        // The toolkit's locale table makes a number formatter for each of its languages as it loads;
        // only the Russian one is used, and the others' cost the first screen time.
        treeshake: { manualPureFunctions: ['buildFormatNumber'] },
      },
    },
  };
});
