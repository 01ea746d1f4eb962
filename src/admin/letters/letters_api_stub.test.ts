/*
 * Checks the letter store with device preferences, in test mode, and with no preferences store at
 * all. The first two groups call loadAuthSession before they save or fetch, because saveLetter and
 * fetchLetters look up the preferences handle at the time of the call. The last case loads no
 * session and expects the save to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAuthSession, preferencesHandle } from '../../auth/auth_session_io';
import { memoryPrefsBackend } from '../../platform/prefs';
import { builtInLetters, type ClubLetter } from './letters';
import { fetchLetters, resetLettersForTests, saveLetter } from './letters_api_stub';

/**
 * copyWith wants all six texts, so the current ones are spread and only the subject is replaced.
 * The index also decides the storage key, as the key stays with the template.
 */
function edited(index: number, subject: string): ClubLetter {
  const letter = builtInLetters[index];
  if (letter === undefined) throw new Error('no template');
  return letter.copyWith({ ...letter.toJson(), subject });
}

afterEach(() => {
  // Test mode's map belongs to the module and outlives a case; a letter left in it would show up
  // in the next one.
  resetLettersForTests();
});

describe('the letter store on the device', () => {
  let backend: ReturnType<typeof memoryPrefsBackend>;

  beforeEach(async () => {
    // This entry is valid JSON, but its subject is a number, so it tests the wrong type rather
    // than broken syntax.
    backend = memoryPrefsBackend({ 'wrenbramble.admin.letters.reset': '{"subject":7}' });
    await loadAuthSession(backend);
  });

  it('keeps a saved template under its own key and gives it back over the built-in one', async () => {
    await saveLetter(edited(0, 'Новая тема'));
    // saveLetter resolves without waiting for the backend, so the pending write is awaited before
    // the backend's data is read.
    await preferencesHandle()?.flushed();
    const kept: unknown = JSON.parse(backend.data.get('wrenbramble.admin.letters.confirm') ?? '');
    expect(kept).toEqual({ ...builtInLetters[0]?.toJson(), subject: 'Новая тема' });
    const letters = await fetchLetters();
    expect(letters.map((l) => l.subject)).toEqual([
      'Новая тема',
      builtInLetters[1]?.subject,
      // An entry that does not read leaves the built-in template.
      builtInLetters[2]?.subject,
    ]);
    expect(letters[0]?.title).toBe('Подтверждение почты');
  });
});

describe('the letter store in test mode', () => {
  beforeEach(async () => {
    // The flag is set before the session loads; the case below then expects no handle, although a
    // backend is passed in.
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    await loadAuthSession(memoryPrefsBackend());
  });

  it('keeps saved templates in memory and writes nothing to the preferences', async () => {
    expect(preferencesHandle()).toBeNull();
    await saveLetter(edited(2, 'Сброс'));
    expect((await fetchLetters())[2]?.subject).toBe('Сброс');
    resetLettersForTests();
    expect((await fetchLetters())[2]?.subject).toBe(builtInLetters[2]?.subject);
  });
});

it('fails a save when the device has no preferences store', async () => {
  await expect(saveLetter(edited(0, 'x'))).rejects.toThrow();
});
