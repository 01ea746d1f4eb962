// The rules of the publishing pane: the default author, when the form holds work, what a send
// carries and what the buttons say.
import type { LocalPost } from '../../feed/local_posts';
import type { ClubAuthor } from '../../moderation/review_store';
import { clubAccountEmail } from '../../net/runtime';
import { moscowWallToUnix, type MoscowWallTime } from '../kit/moscow_time';

export const publishMaxPhotos = 10;
export const publishMaxChars = 4096;

/** The club's own account, else the first author, else the club account's built-in address. */
export function defaultAuthorEmail(authors: readonly ClubAuthor[]): string {
  return (authors.find((a) => a.role === 'club') ?? authors[0])?.email ?? clubAccountEmail();
}

export interface PublishForm {
  readonly text: string;
  readonly newPhotos: readonly Uint8Array[];
  readonly keptPhotoUrls: readonly string[];
  readonly later: boolean;
  readonly when: MoscowWallTime | undefined;
  readonly editing: LocalPost | undefined;
}

export function formHasWork(form: PublishForm): boolean {
  return (
    form.editing !== undefined ||
    form.text.trim() !== '' ||
    form.newPhotos.length > 0 ||
    form.keptPhotoUrls.length > 0 ||
    form.later ||
    form.when !== undefined
  );
}

/** The unix seconds a send carries: the chosen time only for a scheduled send, else 0. */
export function publicationTime(form: PublishForm, now: boolean, draft: boolean): number {
  if (draft || now || !form.later || form.when === undefined) return 0;
  return moscowWallToUnix(form.when);
}

/** The main button waits for a time while it reads "Отложить": without one it would publish at once. */
export function mainSendEnabled(form: PublishForm, busy: boolean): boolean {
  return !busy && (!form.later || form.when !== undefined);
}

export function photoButtonLabel(count: number): string {
  return count === 0 ? 'Фото' : `Фото ${String(count)}`;
}

export function formHeading(editing: LocalPost | undefined): string {
  if (editing === undefined) return 'Написать от имени автора';
  return editing.status === 'draft' ? 'Изменить черновик' : 'Изменить отложенную';
}

export function sentMessage(draft: boolean, publishAt: number): string {
  if (draft) return 'Черновик сохранён';
  return publishAt > 0 ? 'Публикация отложена' : 'Публикация сохранена';
}

export const sendFailedText =
  'Не удалось отправить. Фото слишком тяжёлые или сеть оборвалась — текст остался в форме.';
export const sendRefusedText = 'Не удалось сохранить. Текст и фото остались в форме.';
