/*
 * Checks that records put in through the test hook come out of the club's ordinary loaders, and
 * that the club's state survives a page load within the tab. Plain event targets serve as `window`
 * and `document`, so a test can fire page events itself. A page load is played by dropping the
 * process state and installing the hook again, which leaves the tab's storage to supply the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadClubChat, loadClubFeed } from './club_api_stub';
import { loadClubBlockReports, loadClubMembers, loadClubReports } from './club_api_stub_moderation';
import { _club, resetClubForTests } from './club_stub_state';
import { stubSessionStorage } from '../test/session_storage';
import { clubTestHook, installClubTestHook } from './club_test_hook';

// A new `window` for each test carries no `__club` and no listeners from an earlier install.
beforeEach(() => {
  vi.stubGlobal('window', new EventTarget());
  vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
  stubSessionStorage();
});

describe('the test seeding hook', () => {
  it.each<[string, string, boolean]>([
    ['is installed in test mode', 'true', true],
    ['is not installed otherwise', 'false', false],
  ])('%s', (_name, flag, installed) => {
    // The flag has to be set before the install, which goes by the value it finds at the call.
    vi.stubEnv('VITE_CLUB_TEST', flag);
    installClubTestHook();
    expect(window.__club !== undefined).toBe(installed);
  });

  it('seeds posts as the service sends them and reads the state back', () => {
    const id = clubTestHook.seedPost({ text: 'Урожай', author: 'Вера', photos: ['/media/1.jpg'] });
    clubTestHook.seedPost({ id: 'p-old', created: 100, status: 'pending' });
    clubTestHook.seedAuthor({ email: 'a@x.ru', name: 'Анна', role: 'author' });
    // The first post was seeded without a time and is expected to get a present one, so it sorts
    // ahead of `p-old` at 100.
    const [post, old] = loadClubFeed().items;
    expect(post).toMatchObject({ id, text: 'Урожай', author: 'Вера', status: 'approved' });
    expect(post?.photoUrls[0]).toMatch(/^https:\/\/.+\/media\/1\.jpg$/);
    expect(post?.created).toBeGreaterThan(1_000_000_000);
    expect(old).toMatchObject({ id: 'p-old', created: 100, status: 'pending' });
    const state = clubTestHook.read();
    // The club holds likes as a Set; the hook is expected to read them back as an array.
    expect(state.likes).toEqual([]);
    expect(state.authors).toEqual([expect.objectContaining({ name: 'Анна' })]);
  });

  it('seeds members, complaints, block reports and chat lines through the service readers', () => {
    clubTestHook.seedMember({
      name: 'Ива',
      email: 'iva@x.ru',
      registered: '2026-05-01 10:00',
      limit: 'temp',
    });
    clubTestHook.seedMember({ email: 'new@x.ru', limit: 'banned', confirmed: true });
    const reportId = clubTestHook.seedReport({ author: 'Ива', reason: 'спам', post_id: 'p-1' });
    const blockId = clubTestHook.seedBlockReport({
      id: 'b-1',
      a: 'a@x.ru',
      b: 'iva@x.ru',
      target_name: 'Ива',
    });
    const first = clubTestHook.seedChat({ author: 'Ива', text: 'Привет' });
    clubTestHook.seedChat({ id: 'c-2', author: 'Лев', text: 'Здравствуйте', photo: '/media/c.jpg' });

    expect(loadClubMembers()).toEqual([
      expect.objectContaining({ name: 'Ива', limit: 'temp', confirmed: false }),
      // An unknown limit is none.
      expect.objectContaining({ name: '', email: 'new@x.ru', limit: '', confirmed: true }),
    ]);
    expect(loadClubReports()).toEqual([expect.objectContaining({ id: reportId, open: true, postId: 'p-1' })]);
    expect(loadClubBlockReports()).toEqual([
      expect.objectContaining({ id: blockId, blockerEmail: 'a@x.ru', blockedEmail: 'iva@x.ru', open: true }),
    ]);
    const chats = loadClubChat();
    expect(chats.map((c) => c.id)).toEqual([first, 'c-2']);
    expect(chats[1]?.photoUrl).toMatch(/^https:\/\/.+\/media\/c\.jpg$/);
  });

  it('keeps the club for the tab: the next page load of a test build finds what was there', () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    const id = clubTestHook.seedPost({ text: 'На проверке', status: 'pending' });
    // JSON alone would turn the bytes into a plain object with index keys and the likes Set into
    // `{}`, so both depend on the tagged form that `club_stub_session.ts` writes.
    _club().posts = _club().posts.map((p) => ({ ...p, localPhotos: [new Uint8Array([1, 2, 250])] }));
    clubTestHook.seedAuthor({ email: 'club@x.ru', name: 'Клуб', role: 'club' });
    _club().likes = new Set([id]);
    installClubTestHook();
    // The state must be in the storage by the end of this event, because the next step drops it
    // from the process.
    window.dispatchEvent(new Event('pagehide'));

    // A new page: the process state is gone, the tab's storage is not.
    resetClubForTests();
    installClubTestHook();
    const [post] = loadClubFeed({ page: 1, status: 'pending' }).items;
    expect(post).toMatchObject({ id, text: 'На проверке', status: 'pending' });
    expect([...(post?.localPhotos[0] ?? [])]).toEqual([1, 2, 250]);
    // Holds only when the parsed record was made a `ClubAuthor` again.
    expect(_club().authors[0]?.club).toBe(true);
    expect(_club().likes.has(id)).toBe(true);
  });

  it('starts empty when the tab kept nothing readable', () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    // Valid JSON, so it gets past parsing and is turned down by the shape check, where `posts`
    // must be an array. The key must equal `stateKey`; under another one the restore would find
    // nothing to refuse.
    sessionStorage.setItem('wrenbramble.club.test.state', '{"posts": 3}');
    installClubTestHook();
    expect(_club().posts).toEqual([]);
  });

  it('plants the seed a page set before the app started, newest first, in test mode only', () => {
    const seed = {
      authors: [{ email: 'a@x.ru', name: 'Анна', role: 'author' }],
      posts: [
        { id: 'p-new', text: 'Новое', created: 300 },
        'не запись',
        { id: 'p-old', text: 'Старое', created: 200 },
      ],
      members: [{ name: 'Марина', email: 'marina@x.ru', confirmed: true }, 'не запись'],
    };
    vi.stubGlobal('window', Object.assign(new EventTarget(), { __clubSeed: seed }));
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    // This install comes first, while the club is still empty: once the seed is planted, an empty
    // feed could no longer show that the flag was obeyed.
    installClubTestHook();
    expect(loadClubFeed().items).toEqual([]);
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    installClubTestHook();
    // The bare string among the posts is passed over without an error, and the records around it
    // still arrive.
    expect(loadClubFeed().items.map((p) => p.id)).toEqual(['p-new', 'p-old']);
    expect(clubTestHook.read().authors).toEqual([expect.objectContaining({ name: 'Анна' })]);
    expect(clubTestHook.read().members).toEqual([
      expect.objectContaining({ email: 'marina@x.ru', confirmed: true }),
    ]);
  });

  it('refuses a seed that is not an object', () => {
    // A direct call throws where a planted list skips the entry.
    expect(() => clubTestHook.seedPost('x')).toThrow(TypeError);
  });
});
