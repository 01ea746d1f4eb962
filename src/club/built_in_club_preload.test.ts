/*
 * Runs startChunkFiles on a small made-up build in which chunks share imports with each other and
 * with the entry. It checks the exact list and its order, and that a module without a matching
 * chunk throws.
 */
import { describe, expect, it } from 'vitest';
import { startChunkFiles, type BuiltChunk } from './built_in_club_preload';

const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  isEntry = false,
): BuiltChunk => ({
  fileName,
  facadeModuleId: facade,
  imports,
  isEntry,
});

// The entry shares the kit's chunk with the club's part; the club's part and the hook share its state.
const bundle = [
  chunk('static/index.js', '/repo/src/main.tsx', ['static/kit.js'], true),
  chunk('static/kit.js', null),
  chunk('static/club_api_stub.js', '/repo/src/club/club_api_stub.ts', ['static/state.js', 'static/kit.js']),
  chunk('static/club_test_hook.js', 'C:\\repo\\src\\club\\club_test_hook.ts', ['static/state.js']),
  chunk('static/state.js', null),
  chunk('static/club_api_stub_moderation.js', '/repo/src/club/club_api_stub_moderation.ts', [
    'static/state.js',
  ]),
  chunk('static/admin_screen.js', '/repo/src/admin/admin_screen.tsx', ['static/kit.js']),
];

describe('startChunkFiles', () => {
  it('names the chunks of the modules and what they import, once each, but none the entry loads', () => {
    // Both modules' chunks come first, then state.js, which both import but which is listed once.
    // kit.js is imported too, yet the entry already loads it. The hook's path has backslashes and
    // must still match.
    expect(startChunkFiles(bundle, ['src/club/club_api_stub.ts', 'src/club/club_test_hook.ts'])).toEqual([
      'static/club_api_stub.js',
      'static/club_test_hook.js',
      'static/state.js',
    ]);
  });

  // The second path is the tail of a real one, but the match needs a slash before it, and 'src'
  // has an 's' there.
  it.each([
    ['a module the build has no chunk for', 'src/club/club_api_gone.ts'],
    ['a path that ends within a folder name', 'rc/club/club_api_stub.ts'],
  ])('throws for %s', (_case, module) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // module.
    expect(() => startChunkFiles(bundle, [module])).toThrow(module);
  });
});
