import { monthGenitive } from '../theme/russian_words';

// One notice of the member's inbox, its kinds and list filters, its display time, and the
// notice switches that the settings load and screen walk.

export const NoticeKind = {
  reply: 'reply',
  approved: 'approved',
  publication: 'publication',
  chat: 'chat',
  rejected: 'rejected',
  eventNew: 'eventNew',
  eventStart: 'eventStart',
  eventEnd: 'eventEnd',
  eventComment: 'eventComment',
  housePost: 'housePost',
  comment: 'comment',
} as const;
export type NoticeKind = (typeof NoticeKind)[keyof typeof NoticeKind];

const kindsByWire: ReadonlyMap<string, NoticeKind> = new Map([
  ['reply', NoticeKind.reply],
  ['approved', NoticeKind.approved],
  ['publication', NoticeKind.publication],
  ['chat', NoticeKind.chat],
  ['rejected', NoticeKind.rejected],
  ['event_new', NoticeKind.eventNew],
  ['event_start', NoticeKind.eventStart],
  ['event_end', NoticeKind.eventEnd],
  ['event_comment', NoticeKind.eventComment],
  ['house_post', NoticeKind.housePost],
]);

/** The kind of a wire kind text, compared exactly; anything unknown is a comment. */
export function noticeKind(wire: string): NoticeKind {
  return kindsByWire.get(wire) ?? NoticeKind.comment;
}

export const NoticeFilter = { all: 'all', comments: 'comments', replies: 'replies' } as const;
export type NoticeFilter = (typeof NoticeFilter)[keyof typeof NoticeFilter];

export const noticeFilters: readonly NoticeFilter[] = ['all', 'comments', 'replies'];

export interface NoticeFields {
  readonly kind: NoticeKind;
  readonly text: string;
  /** Time label formatted by the service. */
  readonly time: string;
  readonly postId: string | undefined;
  readonly avatar: string;
  readonly id: string;
  /** Unix seconds; 0 when the service sent none. */
  readonly created: number;
  readonly seen: boolean;
  readonly eventId: string;
  readonly houseId: string;
  /** The screen the notice leads to ("domik_post", "domik", "chat", "event", "event_post"), else the post. */
  readonly open: string;
}

export class Notice implements NoticeFields {
  readonly kind: NoticeKind;
  readonly text: string;
  readonly time: string;
  readonly postId: string | undefined;
  readonly avatar: string;
  readonly id: string;
  readonly created: number;
  readonly seen: boolean;
  readonly eventId: string;
  readonly houseId: string;
  readonly open: string;

  constructor(fields: NoticeFields) {
    this.kind = fields.kind;
    this.text = fields.text;
    this.time = fields.time;
    this.postId = fields.postId;
    this.avatar = fields.avatar;
    this.id = fields.id;
    this.created = fields.created;
    this.seen = fields.seen;
    this.eventId = fields.eventId;
    this.houseId = fields.houseId;
    this.open = fields.open;
  }

  /** The display time, against the current clock. */
  get when(): string {
    return noticeWhen(this.created, this.time);
  }
}

/** The notices of one list filter, in their order; "all" gives the list itself. */
export function noticesFor(filter: NoticeFilter, notices: readonly Notice[]): readonly Notice[] {
  switch (filter) {
    case 'all':
      return notices;
    case 'comments':
      return notices.filter((n) => n.kind === 'comment' || n.kind === 'eventComment');
    case 'replies':
      return notices.filter((n) => n.kind === 'reply' || n.kind === 'chat');
  }
}

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "сегодня, 09:05", "вчера, 23:10" or "3 марта, 14:00" in the device's zone; the service's label
 * when there is no creation time or it lies outside the dates a clock can show.
 */
export function noticeWhen(created: number, time: string, now: Date = new Date()): string {
  if (created < 1) return time;
  const at = new Date(created * 1000);
  if (Number.isNaN(at.getTime())) return time;
  const clock = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  if (sameLocalDate(at, now)) return `сегодня, ${clock}`;
  // The day before by the calendar: days around a summer-time change last 23 or 25 hours.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameLocalDate(at, yesterday)) return `вчера, ${clock}`;
  return `${at.getDate()} ${monthGenitive(at.getMonth() + 1)}, ${clock}`;
}

/** The service's keys of the notice switches, in the order the settings list them. */
export const noticeSettingKeys = [
  'comment',
  'reply',
  'chat',
  'approved',
  'rejected',
  'publication',
  'event_new',
  'event_start',
  'event_end',
  'event_comment',
  'house_post',
] as const;
