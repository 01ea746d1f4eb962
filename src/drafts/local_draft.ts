// A member's unfinished writing kept on the device per member and scope, so that it survives
// leaving a screen and restarting the app. Photos make drafts large, so they live in the
// preferences store, which is backed by IndexedDB. None of these functions ever fails.
import { preferencesHandle, signedInEmail } from '../auth/auth_session_io';
import { isJsonObject, list, text, texts, type JsonObject } from '../net/json_read';
import { inClubTest } from '../net/runtime';
import { base64FromBytes, bytesFromBase64 } from '../platform/base64';
import type { Prefs } from '../platform/prefs';

const draftPrefix = 'draft.';

export class LocalDraft {
  /** The draft with every text and both lists empty. */
  static readonly empty: LocalDraft = new LocalDraft('', [], [], '', '', '');

  constructor(
    readonly text: string,
    /** New photos, not yet on the service. */
    readonly photos: readonly Uint8Array[],
    /** Photos already on the service that the draft keeps. */
    readonly photoUrls: readonly string[],
    readonly replyId: string,
    readonly replyName: string,
    readonly replyText: string,
  ) {}

  /** The stored form; photos as standard Base64. */
  toJson(): JsonObject {
    return {
      text: this.text,
      photos: this.photos.map(base64FromBytes),
      photo_urls: [...this.photoUrls],
      reply_id: this.replyId,
      reply_name: this.replyName,
      reply_text: this.replyText,
    };
  }

  /**
   * The draft of a decoded value; another shape gives the empty draft. A photo that is not text or
   * not Base64 is skipped alone; a field of another JSON type throws.
   */
  static fromJson(value: unknown): LocalDraft {
    if (!isJsonObject(value)) return LocalDraft.empty;
    const photos: Uint8Array[] = [];
    for (const item of list(value, 'photos')) {
      const bytes = typeof item === 'string' ? bytesFromBase64(item) : undefined;
      if (bytes) photos.push(bytes);
    }
    return new LocalDraft(
      text(value, 'text'),
      photos,
      texts(value, 'photo_urls'),
      text(value, 'reply_id'),
      text(value, 'reply_name'),
      text(value, 'reply_text'),
    );
  }
}

/** The key of the signed-in member's draft in the scope; empty without an e-mail or a scope. */
export function draftStorageKey(scope: string): string {
  const email = signedInEmail().trim().toLowerCase();
  return email === '' || scope === '' ? '' : `${draftPrefix}${email}.${scope}`;
}

/** The preferences store and the key, or none when nothing may be read or written. */
function target(scope: string): { prefs: Prefs; key: string } | undefined {
  if (inClubTest()) return undefined;
  const prefs = preferencesHandle();
  const key = draftStorageKey(scope);
  return prefs && key !== '' ? { prefs, key } : undefined;
}

export function saveLocalDraft(scope: string, draft: LocalDraft): Promise<void> {
  try {
    const at = target(scope);
    at?.prefs.setString(at.key, JSON.stringify(draft.toJson()));
  } catch {
    // An unsaved draft is only lost writing.
  }
  return Promise.resolve();
}

/** The stored draft, or the empty one when there is none or it cannot be read. */
export function loadLocalDraft(scope: string): Promise<LocalDraft> {
  try {
    const at = target(scope);
    const raw = at?.prefs.getString(at.key) ?? '';
    if (raw === '') return Promise.resolve(LocalDraft.empty);
    return Promise.resolve(LocalDraft.fromJson(JSON.parse(raw)));
  } catch {
    return Promise.resolve(LocalDraft.empty);
  }
}

export function clearLocalDraft(scope: string): Promise<void> {
  try {
    const at = target(scope);
    at?.prefs.remove(at.key);
  } catch {
    // The entry stays until it is overwritten or sign-out removes it.
  }
  return Promise.resolve();
}

/** Removes the drafts of every member who used this device. */
export function clearAllLocalDrafts(): Promise<void> {
  try {
    if (!inClubTest()) preferencesHandle()?.removeWithPrefix(draftPrefix);
  } catch {
    // Left entries are removed by the next sign-out.
  }
  return Promise.resolve();
}
