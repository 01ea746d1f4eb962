/*
 * Checks builtInClubPreloads on made-up chunk lists: one with the club's chunks, where the exact
 * names and their order count, and one with the entry alone.
 */
import { describe, expect, it } from 'vitest';
import { builtInClubPreloads, type BuiltChunk } from './built_in_club_preloads';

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

describe('builtInClubPreloads', () => {
  it('names the first call chunks and what they import, but not the entry or the other parts', () => {
    const chunks = [
      chunk('static/index-1.js', '/app/src/main.tsx', [], true),
      chunk('static/club_api_stub-2.js', '/app/src/club/club_api_stub.ts', [
        'static/index-1.js',
        'static/state-3.js',
      ]),
      chunk('static/state-3.js', null, ['static/index-1.js']),
      chunk('static/club_test_hook-4.js', '/app/src/club/club_test_hook.ts', ['static/state-3.js']),
      chunk('static/club_api_stub_moderation-5.js', '/app/src/club/club_api_stub_moderation.ts', [
        'static/state-3.js',
      ]),
    ];
    // state-3 is reached from both named chunks and listed once; index-1 is imported as well but
    // is the entry. The moderation chunk shares state-3, which does not bring it in. The root ends
    // in a slash here and has none in the next test.
    expect(builtInClubPreloads(chunks, '/app/')).toEqual([
      'static/club_api_stub-2.js',
      'static/club_test_hook-4.js',
      'static/state-3.js',
    ]);
  });

  it('names nothing when the build holds no built-in club (a production build)', () => {
    // Missing club modules give an empty list here, not an error.
    expect(builtInClubPreloads([chunk('static/index-1.js', '/app/src/main.tsx', [], true)], '/app')).toEqual(
      [],
    );
  });
});
