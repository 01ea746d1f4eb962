// The publishing pane's device draft: one JSON entry per device under a fixed key, written from
// the form and read back into it. Picked photos stay out of it; stored photo addresses go in.
import type { LocalPost } from '../../feed/local_posts';
import { isJsonObject, flag, num, text, texts } from '../../net/json_read';
import { moscowWallOfUnix, moscowWallToUnix, type MoscowWallTime } from '../kit/moscow_time';
import type { PublishForm } from './publish_pane_rules';

export const publishDraftKey = 'wrenbramble.admin.publish.draft';

export interface PublishDraft {
  readonly text: string;
  readonly email: string;
  readonly later: boolean;
  /** Unix milliseconds of the chosen time, 0 when none. */
  readonly when: number;
  readonly editingId: string;
  readonly photoUrls: readonly string[];
}

export function draftOfForm(form: PublishForm, authorEmail: string | undefined): PublishDraft {
  return {
    text: form.text,
    email: authorEmail ?? '',
    later: form.later,
    when: form.when === undefined ? 0 : moscowWallToUnix(form.when) * 1000,
    editingId: form.editing?.id ?? '',
    photoUrls: form.keptPhotoUrls,
  };
}

/** The stored text, its keys in a fixed order. */
export function encodePublishDraft(draft: PublishDraft): string {
  return JSON.stringify({
    text: draft.text,
    email: draft.email,
    later: draft.later,
    when: draft.when,
    editing_id: draft.editingId,
    photo_urls: draft.photoUrls,
  });
}

function isFlagOrMissing(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'boolean';
}

/** The stored draft; none when the text is not a JSON object or a key holds another JSON type. */
export function decodePublishDraft(raw: string): PublishDraft | undefined {
  try {
    const o: unknown = JSON.parse(raw);
    if (!isJsonObject(o)) return undefined;
    if (!isFlagOrMissing(o.later)) return undefined;
    return {
      text: text(o, 'text'),
      email: text(o, 'email'),
      later: flag(o, 'later'),
      when: num(o, 'when'),
      editingId: text(o, 'editing_id'),
      photoUrls: texts(o, 'photo_urls').filter((url) => url !== ''),
    };
  } catch {
    return undefined;
  }
}

export interface RestoredForm {
  readonly editing: LocalPost | undefined;
  readonly text: string;
  /** None leaves the chosen author as it is. */
  readonly authorEmail: string | undefined;
  readonly keptPhotoUrls: readonly string[];
  readonly later: boolean;
  readonly when: MoscowWallTime | undefined;
}

/**
 * What a stored draft puts into an empty form, or none when it holds nothing worth restoring
 * (the switch, the time and the author alone are not). A post it names that is no longer listed
 * comes back as a new post.
 */
export function restoredForm(
  draft: PublishDraft,
  scheduled: readonly LocalPost[],
  drafts: readonly LocalPost[],
): RestoredForm | undefined {
  if (draft.text === '' && draft.photoUrls.length === 0 && draft.editingId === '') return undefined;
  const editing =
    draft.editingId === ''
      ? undefined
      : (scheduled.find((p) => p.id === draft.editingId) ?? drafts.find((p) => p.id === draft.editingId));
  let when: MoscowWallTime | undefined;
  if (draft.when >= 1) when = moscowWallOfUnix(Math.floor(draft.when / 1000));
  else if (editing !== undefined && editing.publishAt >= 1) when = moscowWallOfUnix(editing.publishAt);
  return {
    editing,
    text: draft.text,
    authorEmail: draft.email === '' ? undefined : draft.email,
    keptPhotoUrls: draft.photoUrls,
    later: draft.later || editing?.status === 'scheduled',
    when,
  };
}
