import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

// Only the router opens the console, and only lazily.
const consoleIsALeaf = {
  regex: '^(\\.\\./)+admin(/|$)',
  message: 'The console is a leaf: only the route table loads it, lazily.',
};

const kitOnGround =
  'theme/ imports only platform/, state/ and net/; the avatar alone reads the own-avatar store.';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'dist-prod-e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The layers of the app, from the ground up; ARCHITECTURE.md says why. Each block names every rule
  // that binds its files, because a later block's options replace an earlier one's.
  {
    files: ['src/*/**'],
    ignores: ['src/admin/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [consoleIsALeaf] }],
    },
  },
  {
    files: ['src/platform/**', 'src/state/**', 'src/net/**'],
    // Tests reach across for the session and the shared fixtures.
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!(platform|state|net)/)',
              message:
                'platform/, state/ and net/ import nothing above them; the member token comes through registerMemberToken.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/theme/**'],
    ignores: [...testFiles, 'src/theme/person_avatar.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./(?!(platform|state|net|theme)/)', message: kitOnGround }] },
      ],
    },
  },
  {
    // The avatar shows the member's own photo as cropped on this device, so it reads the own-avatar
    // store and the name that tells the member's own avatar from others'.
    files: ['src/theme/person_avatar.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!(platform|state|net|theme)/|profile/own_avatar$|auth/auth_session_io$)',
              message: kitOnGround,
            },
            {
              regex: '^\\.\\./profile/own_avatar$',
              allowImportNames: ['ownAvatarProvider'],
              message: kitOnGround,
            },
            {
              regex: '^\\.\\./auth/auth_session_io$',
              allowImportNames: ['savedDisplayName'],
              message: kitOnGround,
            },
          ],
        },
      ],
    },
  },
  // Inside the console: kit/ is its ground, the panes stand on it side by side, and frame/ (with
  // the screen above it) draws the panes. From the console's top the panes take only
  // `chat_purge_settings`, a kit element kept there beside the screen.
  {
    files: ['src/admin/kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\./)|^\\.\\./\\.\\./admin(/|$)',
              message:
                'The console kit imports neither frame/ nor a pane: what they share moves down into kit/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/admin/*/**'],
    ignores: ['src/admin/kit/**', 'src/admin/frame/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!(kit|frame)/|chat_purge_settings$|\\.\\./)|^\\.\\./\\.\\./admin(/|$)',
              message:
                'A console pane imports no other pane: what two panes share moves into kit/, or the frame passes it down.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**', '.ci/**', '*.config.ts', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
