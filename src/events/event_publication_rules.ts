// The fixed rules of event publications: the tabs, how a list is sorted into groups, what the rows and
// the refusals say, and keeping the records of an unchanged reload so that nothing redraws.
import { keepUnchangedById } from '../data/keep_unchanged';
import type { Comment } from '../feed/post';
import { eventDoneText, joinToCommentText, refusalText } from '../moderation/write_refusals';
import { EventDenied, type ClubEvent, type EventPost } from './event';

export { eventDoneText, joinToCommentText };

export const publicationTabs = [
  { key: 'all', label: 'Все' },
  { key: 'commented', label: 'Комментируемые' },
  { key: 'liked', label: 'Мне понравилось' },
] as const;

export type PublicationTab = (typeof publicationTabs)[number]['key'];

export const pendingHeading = 'На проверке';
export const rejectedHeading = 'Не прошла проверку';
export const joinToLikeText = 'Нужно принять участие в событие для оценки';
export const noCommentsYetText = 'Пока без комментариев.';
export const publicationMissingText = 'Публикация не найдена.';

export interface PublicationGroups {
  readonly pending: readonly EventPost[];
  readonly rejected: readonly EventPost[];
  /** Every other publication, whatever its status. */
  readonly shown: readonly EventPost[];
}

/** The three groups of the list, each in the service's order. */
export function publicationGroups(posts: readonly EventPost[]): PublicationGroups {
  const pending: EventPost[] = [];
  const rejected: EventPost[] = [];
  const shown: EventPost[] = [];
  for (const post of posts) {
    if (post.status === 'pending') pending.push(post);
    else if (post.status === 'rejected') rejected.push(post);
    else shown.push(post);
  }
  return { pending, rejected, shown };
}

export function emptyPublicationsText(tab: string): string {
  if (tab === 'liked') return 'Пока ничего не отмечено.';
  if (tab === 'commented') return 'Пока нет комментариев.';
  return 'Пока нет публикаций.';
}

/** The label of a row under review: the trimmed text, else what the photos say. */
export function pendingRowLabel(post: EventPost): string {
  const text = post.text.trim();
  if (text !== '') return text;
  const photos = post.photoUrls.length;
  if (photos === 0) return 'Открыть запись';
  if (photos === 1) return 'Публикация с фото';
  return `Публикация с фото (${String(photos)})`;
}

/** Why "Создать публикацию" does not open the composer for this phase. */
export function publishRefusalText(phase: string): string {
  if (phase === 'done') return eventDoneText;
  if (phase === 'soon') return 'Публикация откроется, когда событие начнётся';
  return 'Сначала примите участие';
}

/** The line under the author of a publication under review or rejected; empty otherwise. */
export function reviewLine(status: string): string {
  if (status === 'pending') return pendingHeading;
  if (status === 'rejected') return rejectedHeading;
  return '';
}

export function isUnpublished(post: EventPost): boolean {
  return post.status === 'pending' || post.status === 'rejected';
}

/** Participants of an event that is not over may comment on a publication that is not under review. */
export function commentingOpen(event: ClubEvent | undefined, post: EventPost): boolean {
  return event !== undefined && !isUnpublished(post) && event.joined && event.phase !== 'done';
}

/** What stands in place of the comment composer, and what a refused comment says. */
export function commentClosedText(phase: string | undefined): string {
  return phase === 'done' ? eventDoneText : joinToCommentText;
}

/** The message of a refused comment, or none for any other failure. */
export function commentRefusal(error: unknown): string | undefined {
  return error instanceof EventDenied ? refusalText('event', error.error) : undefined;
}

export function composeDeniedText(code: string): string {
  switch (code) {
    case 'join':
      return 'Сначала примите участие';
    case 'closed':
      return 'Сейчас опубликовать нельзя';
    case 'photo_too_large':
      return 'Фото слишком большое';
    default:
      return 'Не получилось опубликовать';
  }
}

/** The snack bar after a save the service took. */
export function composeDoneText(editing: boolean, returnedStatus: string, staff: boolean): string {
  if (editing) return returnedStatus === 'pending' ? 'Публикация на проверке' : 'Публикация обновлена';
  return staff ? 'Публикация в событии' : 'Публикация на проверке';
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((value, i) => value === b[i]));
}

function sameComment(a: Comment, b: Comment): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.authorName === b.authorName &&
      a.text === b.text &&
      a.timeLabel === b.timeLabel &&
      a.replyToId === b.replyToId &&
      a.replyToName === b.replyToName &&
      a.localPhoto === b.localPhoto &&
      a.photoUrl === b.photoUrl &&
      a.avatarUrl === b.avatarUrl &&
      a.staff === b.staff &&
      a.mine === b.mine &&
      a.email === b.email)
  );
}

export function sameEventPost(a: EventPost, b: EventPost): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.eventId === b.eventId &&
      a.author === b.author &&
      a.official === b.official &&
      a.staff === b.staff &&
      a.mine === b.mine &&
      a.status === b.status &&
      a.time === b.time &&
      a.text === b.text &&
      a.avatarUrl === b.avatarUrl &&
      a.liked === b.liked &&
      sameTexts(a.photoUrls, b.photoUrls) &&
      a.comments.length === b.comments.length &&
      a.comments.every((comment, i) => {
        const other = b.comments[i];
        return other !== undefined && sameComment(comment, other);
      }))
  );
}

export function sameClubEvent(a: ClubEvent | undefined, b: ClubEvent | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.text === b.text &&
    a.start === b.start &&
    a.end === b.end &&
    a.phase === b.phase &&
    a.coverUrl === b.coverUrl &&
    a.prizeUrl === b.prizeUrl &&
    a.members === b.members &&
    a.joined === b.joined
  );
}

/**
 * The new list with every publication that did not change replaced by the record shown already, and
 * the old list itself when nothing changed: an idle reload then redraws nothing.
 */
export function keepUnchangedPosts(
  previous: readonly EventPost[],
  next: readonly EventPost[],
): readonly EventPost[] {
  return keepUnchangedById(previous, next, sameEventPost);
}
