import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadClubFeed } from './club_api_stub';
import { resetClubForTests } from './club_stub_state';
import { clubTestHook, installClubTestHook } from './club_test_hook';

beforeEach(() => {
  resetClubForTests();
  vi.stubGlobal('window', {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('the test seeding hook', () => {
  it.each<[string, string, boolean]>([
    ['is installed in test mode', 'true', true],
    ['is not installed otherwise', 'false', false],
  ])('%s', (_name, flag, installed) => {
    vi.stubEnv('VITE_CLUB_TEST', flag);
    installClubTestHook();
    expect(window.__club !== undefined).toBe(installed);
  });

  it('seeds posts as the service sends them and reads the state back', () => {
    const id = clubTestHook.seedPost({ text: 'Урожай', author: 'Вера', photos: ['/media/1.jpg'] });
    clubTestHook.seedPost({ id: 'p-old', created: 100, status: 'pending' });
    clubTestHook.seedAuthor({ email: 'a@x.ru', name: 'Анна', role: 'author' });
    const [post, old] = loadClubFeed().items;
    expect(post).toMatchObject({ id, text: 'Урожай', author: 'Вера', status: 'approved' });
    expect(post?.photoUrls[0]).toMatch(/^https:\/\/.+\/media\/1\.jpg$/);
    expect(post?.created).toBeGreaterThan(1_000_000_000);
    expect(old).toMatchObject({ id: 'p-old', created: 100, status: 'pending' });
    const state = clubTestHook.read();
    expect(state.likes).toEqual([]);
    expect(state.authors).toEqual([expect.objectContaining({ name: 'Анна' })]);
  });

  it('plants the seed a page set before the app started, newest first, in test mode only', () => {
    const seed = {
      authors: [{ email: 'a@x.ru', name: 'Анна', role: 'author' }],
      posts: [
        { id: 'p-new', text: 'Новое', created: 300 },
        'не запись',
        { id: 'p-old', text: 'Старое', created: 200 },
      ],
    };
    vi.stubGlobal('window', { __clubSeed: seed });
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    installClubTestHook();
    expect(loadClubFeed().items).toEqual([]);
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    installClubTestHook();
    expect(loadClubFeed().items.map((p) => p.id)).toEqual(['p-new', 'p-old']);
    expect(clubTestHook.read().authors).toEqual([expect.objectContaining({ name: 'Анна' })]);
  });

  it('refuses a seed that is not an object', () => {
    expect(() => clubTestHook.seedPost('x')).toThrow(TypeError);
  });
});
