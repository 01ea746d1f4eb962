// The built-in club keeps its state for the browser tab: opening "/admin" by its address loads the
// page anew, and a post written a moment ago must still be there for the console to approve. Only
// test-mode builds install this; the state is the same build's own, written in the same tab.
import { base64FromBytes, bytesFromBase64 } from '../platform/base64';
import { ClubAuthor } from '../moderation/review_store';
import { isJsonObject } from '../net/json_read';
import { _club, _replaceClubForTab, type _Club } from './club_stub_state';

const stateKey = 'wrenbramble.club.test.state';

function tabStorage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

// Photos and sets travel tagged, so that they come back as what they were.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: base64FromBytes(value) };
  if (value instanceof Set) return { $set: [...value] };
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (isJsonObject(value)) {
    if (typeof value.$bytes === 'string') return bytesFromBase64(value.$bytes) ?? value;
    if (Array.isArray(value.$set)) return new Set(value.$set);
  }
  return value;
}

const listKeys = [
  'posts',
  'chats',
  'reports',
  'blockReports',
  'blocked',
  'words',
  'protectedAccounts',
  'members',
  'authors',
  'chatbots',
  'journal',
  'pinsAll',
  'pinsCommunity',
] as const;

function looksLikeClub(value: unknown): value is _Club {
  if (typeof value !== 'object' || value === null) return false;
  const fields = new Map(Object.entries(value));
  return (
    listKeys.every((key) => Array.isArray(fields.get(key))) &&
    ['hidden', 'likes', 'follows'].every((key) => fields.get(key) instanceof Set) &&
    typeof fields.get('bio') === 'string' &&
    typeof fields.get('retentionDays') === 'number'
  );
}

/** Writes the club's state for the tab; a state too large for the storage is not kept. */
export function keepClubForTab(): void {
  const storage = tabStorage();
  if (storage === undefined) return;
  const { notices: _notices, ...kept } = _club();
  try {
    storage.setItem(stateKey, JSON.stringify(kept, replacer));
  } catch {
    storage.removeItem(stateKey);
  }
}

/** Takes up the state an earlier page of this tab kept, when there is one. */
export function restoreClubForTab(): void {
  const text = tabStorage()?.getItem(stateKey) ?? null;
  if (text === null) return;
  let value: unknown;
  try {
    value = JSON.parse(text, reviver);
  } catch {
    return;
  }
  if (!isJsonObject(value)) return;
  const restored: unknown = { ...value, notices: [] };
  if (!looksLikeClub(restored)) return;
  // Authors answer `club` from their class.
  _replaceClubForTab({ ...restored, authors: restored.authors.map((a) => new ClubAuthor(a)) });
}
