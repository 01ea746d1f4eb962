/*
 * Checks that drafts are stored per member, survive a restart and read back tolerantly, using an
 * in-memory backend in place of the device's. The draft functions take no store: they look up the
 * current session's preferences themselves, so each test first calls device, which loads a session
 * and makes its store the current one. Calling device again within a test plays the part of
 * another start of the app. Results are checked through the draft functions, the preferences store
 * or the raw backend data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAuthSession, preferencesHandle } from '../auth/auth_session_io';
import { memoryPrefsBackend, type Prefs } from '../platform/prefs';
import {
  clearAllLocalDrafts,
  clearLocalDraft,
  draftStorageKey,
  loadLocalDraft,
  LocalDraft,
  saveLocalDraft,
} from './local_draft';

beforeEach(() => {
  // In test mode the draft functions touch no storage, so it is switched off before each test; one
  // test below turns it on for a while.
  vi.stubEnv('VITE_CLUB_TEST', 'false');
});

type Backend = ReturnType<typeof memoryPrefsBackend>;

/** A device store holding the session e-mail and the given entries. */
async function device(
  email: string,
  entries: Record<string, string> = {},
): Promise<{ prefs: Prefs; backend: Backend }> {
  const backend = memoryPrefsBackend({ 'wrenbramble.email': email, ...entries });
  // The session must be loaded before the handle is taken, since the handle belongs to the loaded
  // session.
  await loadAuthSession(backend);
  const prefs = preferencesHandle();
  if (!prefs) throw new Error('no preferences store');
  return { prefs, backend };
}

/**
 * Chosen bytes produce "+", "/" and padding in Base64, the places where its variants differ.
 */
const photo = new Uint8Array([0, 1, 2, 250, 251, 252, 253]);
const full = new LocalDraft('Привет', [photo], ['https://x/1.jpg'], 'c-1', 'Зина', 'что-то');

describe('draft keys', () => {
  // The e-mail is trimmed and lowercased, the scope is kept as given. A blank e-mail trims to
  // nothing, and then, as with an empty scope, there is no key at all.
  it.each([
    { email: ' Zlata@Club.RU ', scope: 'comment.p-1', key: 'draft.zlata@club.ru.comment.p-1' },
    { email: 'zlata@club.ru', scope: 'chat', key: 'draft.zlata@club.ru.chat' },
    { email: '   ', scope: 'chat', key: '' },
    { email: 'zlata@club.ru', scope: '', key: '' },
  ])('of "$email" and "$scope" is "$key"', async ({ email, scope, key }) => {
    await device(email);
    expect(draftStorageKey(scope)).toBe(key);
  });
});

describe('drafts', () => {
  it('round-trip with their photos through the store that outlives the app', async () => {
    const { prefs, backend } = await device(' Zlata@Club.RU ');
    await saveLocalDraft('publication', full);
    // Saving resolves without waiting for the backend, so the raw data may be read only after the
    // flush.
    await prefs.flushed();
    const raw = backend.data.get('draft.zlata@club.ru.publication') ?? '';
    // These names are the stored format; renaming one would lose that field in drafts already on
    // devices.
    expect(Object.keys(JSON.parse(raw) as object)).toEqual([
      'text',
      'photos',
      'photo_urls',
      'reply_id',
      'reply_name',
      'reply_text',
    ]);
    // Bytes 0, 1, 2 give "AAEC", 250, 251, 252 give "+vv8", and the last byte, 253, gives "/Q==".
    expect(raw).toContain('"AAEC+vv8/Q=="');

    // Another start, signed in with other capitals, finds the same draft.
    await device('zlata@CLUB.ru', Object.fromEntries(backend.data));
    expect(await loadLocalDraft('publication')).toEqual(full);
  });

  it('are neither saved nor found without an e-mail, nor in test mode', async () => {
    const { prefs } = await device('');
    await saveLocalDraft('chat', full);
    // Without an e-mail the key is empty, so the save is skipped and only the session entry
    // remains.
    expect(prefs.keys()).toEqual(['wrenbramble.email']);

    await device('zlata@club.ru', { 'draft.zlata@club.ru.chat': JSON.stringify(full.toJson()) });
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    // The stored draft is readable, so the empty result comes from test mode alone.
    expect(await loadLocalDraft('chat')).toBe(LocalDraft.empty);
    await clearLocalDraft('chat');
    await clearAllLocalDrafts();
    await saveLocalDraft('publication', full);
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    // Neither clearing removed the entry, and the save added none.
    expect(preferencesHandle()?.keys()).toEqual(['wrenbramble.email', 'draft.zlata@club.ru.chat']);
  });

  // Bad items inside a list are dropped one by one, while a field of the wrong JSON type throws in
  // fromJson and loadLocalDraft turns that into the empty draft.
  it.each([
    {
      name: 'a photo that is no Base64 is skipped alone',
      raw: { photos: ['AAEC', '***', 5, 'AQ=='] },
      want: new LocalDraft('', [new Uint8Array([0, 1, 2]), new Uint8Array([1])], [], '', '', ''),
    },
    {
      name: 'missing and null fields are empty',
      raw: { text: 'т', reply_name: null, photo_urls: ['u', 3] },
      want: new LocalDraft('т', [], ['u'], '', '', ''),
    },
    {
      name: 'photos held as a text spoil the draft',
      raw: { text: 'т', photos: 'AAEC' },
      want: LocalDraft.empty,
    },
    { name: 'a text held as a number spoils the draft', raw: { text: 5 }, want: LocalDraft.empty },
    { name: 'a list is no draft', raw: ['т'], want: LocalDraft.empty },
  ])('read back tolerantly: $name', async ({ raw, want }) => {
    await device('zlata@club.ru', { 'draft.zlata@club.ru.chat': JSON.stringify(raw) });
    expect(await loadLocalDraft('chat')).toEqual(want);
  });

  // Broken JSON throws in the parser and is caught; an empty entry and a missing one both count as
  // no text.
  it('read text that is not JSON, or nothing, as the empty draft', async () => {
    await device('zlata@club.ru', { 'draft.zlata@club.ru.chat': '{"text":', 'draft.zlata@club.ru.x': '' });
    expect(await loadLocalDraft('chat')).toBe(LocalDraft.empty);
    expect(await loadLocalDraft('x')).toBe(LocalDraft.empty);
    expect(await loadLocalDraft('none')).toBe(LocalDraft.empty);
  });

  it('saved empty stay as an entry; cleared one by one or all, for every member', async () => {
    const { prefs } = await device('zlata@club.ru', {
      'draft.zina@club.ru.chat': '{}',
      'drafts.other': 'x',
      'wrenbramble.feed.page1': '[]',
    });
    await saveLocalDraft('chat', LocalDraft.empty);
    // Saving an empty draft writes its JSON; it does not remove the key.
    expect(prefs.getString('draft.zlata@club.ru.chat')).toBe(JSON.stringify(LocalDraft.empty.toJson()));
    await saveLocalDraft('publication', full);
    await clearLocalDraft('publication');
    expect(prefs.getString('draft.zlata@club.ru.publication')).toBeUndefined();
    await clearAllLocalDrafts();
    // Removal goes by the prefix "draft." with its dot, so another member's draft goes too but
    // "drafts.other" stays.
    expect(prefs.keys().sort()).toEqual(['drafts.other', 'wrenbramble.email', 'wrenbramble.feed.page1']);
  });
});
