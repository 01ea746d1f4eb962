// The letter store: the built-in templates, with the ones staff saved on this device over them.
// Saved templates live in the device's preferences, one key a template, and are not sent to the
// club service. Test mode writes nothing to the preferences and keeps them in memory instead.
import { preferencesHandle } from '../../auth/auth_session_io';
import { asObject, text } from '../../net/json_read';
import { inClubTest } from '../../net/runtime';
import { builtInLetters, type ClubLetter, type LetterKey } from './letters';

export const letterKeyPrefix = 'wrenbramble.admin.letters.';

/** Test mode's saved templates, for the app's life. */
const inMemory = new Map<LetterKey, string>();

function storageKey(key: LetterKey): string {
  return `${letterKeyPrefix}${key}`;
}

function storedText(key: LetterKey): string | undefined {
  if (inClubTest()) return inMemory.get(key);
  return preferencesHandle()?.getString(storageKey(key));
}

/** The built-in template with the saved texts over it; an unreadable entry leaves it built-in. */
function withSaved(letter: ClubLetter): ClubLetter {
  const raw = storedText(letter.key);
  if (raw === undefined || raw === '') return letter;
  try {
    const o = asObject(JSON.parse(raw));
    if (o === undefined) return letter;
    return letter.copyWith({
      subject: text(o, 'subject', letter.subject),
      heading: text(o, 'heading', letter.heading),
      before: text(o, 'before', letter.before),
      button: text(o, 'button', letter.button),
      after: text(o, 'after', letter.after),
      signoff: text(o, 'signoff', letter.signoff),
    });
  } catch {
    return letter;
  }
}

/** The templates to edit, in the built-in order. */
export function fetchLetters(): Promise<ClubLetter[]> {
  return Promise.resolve(builtInLetters.map(withSaved));
}

/** Keeps the template on the device; fails when there is no store to keep it in. */
export function saveLetter(letter: ClubLetter): Promise<void> {
  const json = JSON.stringify(letter.toJson());
  if (inClubTest()) {
    inMemory.set(letter.key, json);
    return Promise.resolve();
  }
  const prefs = preferencesHandle();
  if (prefs === null) return Promise.reject(new Error('no preferences store'));
  try {
    prefs.setString(storageKey(letter.key), json);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error('letter not kept'));
  }
  return Promise.resolve();
}

/** Forgets test mode's saved templates; the app never calls this. */
export function resetLettersForTests(): void {
  inMemory.clear();
}
