import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Notice, noticeKind, noticesFor, noticeWhen, type NoticeKind } from './notice';
import { noticeSettingLabels } from './notice_setting_labels';

function notice(kind: NoticeKind, id: string, created = 0, time = ''): Notice {
  return new Notice({
    kind,
    text: '',
    time,
    postId: undefined,
    avatar: '',
    id,
    created,
    seen: true,
    eventId: '',
    houseId: '',
    open: '',
  });
}

type Wall = readonly [year: number, month: number, day: number, hour: number, minute: number];

/** A wall-clock time in the zone set for the test (read when the test runs). */
const wall = ([y, m, d, h, min]: Wall) => new Date(y, m - 1, d, h, min);

describe('noticeKind', () => {
  it.each([
    ['reply', 'reply'],
    ['approved', 'approved'],
    ['publication', 'publication'],
    ['chat', 'chat'],
    ['rejected', 'rejected'],
    ['event_new', 'eventNew'],
    ['event_start', 'eventStart'],
    ['event_end', 'eventEnd'],
    ['event_comment', 'eventComment'],
    ['house_post', 'housePost'],
    ['comment', 'comment'],
    ['', 'comment'],
    ['Reply', 'comment'],
    ['eventNew', 'comment'],
    ['constructor', 'comment'],
    ['__proto__', 'comment'],
  ])('"%s" gives %s', (wire, kind) => {
    expect(noticeKind(wire)).toBe(kind);
  });
});

describe('noticesFor', () => {
  const all = [
    notice('comment', 'c'),
    notice('reply', 'r'),
    notice('eventComment', 'e'),
    notice('chat', 'h'),
    notice('approved', 'a'),
  ];
  it('gives the list itself for "all" and keeps the order of the others', () => {
    expect(noticesFor('all', all)).toBe(all);
    expect(noticesFor('comments', all).map((n) => n.id)).toEqual(['c', 'e']);
    expect(noticesFor('replies', all).map((n) => n.id)).toEqual(['r', 'h']);
  });
});

describe('Notice.when', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'Europe/Berlin');
  });

  it.each<[string, Wall, Wall, string]>([
    ['today', [2025, 6, 10, 18, 0], [2025, 6, 10, 0, 5], 'сегодня, 00:05'],
    ['yesterday', [2025, 6, 10, 0, 1], [2025, 6, 9, 23, 59], 'вчера, 23:59'],
    ['yesterday, early', [2025, 6, 10, 23, 59], [2025, 6, 9, 0, 0], 'вчера, 00:00'],
    ['two days ago', [2025, 6, 10, 0, 1], [2025, 6, 8, 23, 59], '8 июня, 23:59'],
    // 30 March 2025 has 23 hours in Berlin, 26 October 2025 has 25.
    ['yesterday, a 23-hour day', [2025, 3, 31, 10, 0], [2025, 3, 30, 12, 0], 'вчера, 12:00'],
    ['yesterday, a 25-hour day', [2025, 10, 27, 9, 0], [2025, 10, 26, 20, 15], 'вчера, 20:15'],
    ['before a 23-hour day', [2025, 3, 31, 10, 0], [2025, 3, 29, 23, 30], '29 марта, 23:30'],
    ['a day that began at 01:00 (summer time)', [2025, 3, 30, 12, 0], [2025, 3, 30, 3, 5], 'сегодня, 03:05'],
    ['an earlier year, no year shown', [2025, 1, 1, 9, 0], [2024, 12, 5, 7, 3], '5 декабря, 07:03'],
    ['the last day of the year before', [2025, 1, 1, 9, 0], [2024, 12, 31, 22, 0], 'вчера, 22:00'],
    ['a later day', [2025, 1, 1, 9, 0], [2025, 1, 2, 9, 0], '2 января, 09:00'],
  ])('%s', (_name, nowWall, createdWall, expected) => {
    const now = wall(nowWall);
    const created = wall(createdWall).getTime() / 1000;
    vi.useFakeTimers({ now });
    expect(notice('comment', 'n', created).when).toBe(expected);
    expect(noticeWhen(created, '', now)).toBe(expected);
  });

  it.each([
    ['no creation time', 0],
    ['a negative time', -5],
    ['a time no clock can show', 9e15],
  ])('shows the service label for %s', (_name, created) => {
    expect(notice('comment', 'n', created, '3 часа назад').when).toBe('3 часа назад');
  });

  it('follows the device zone', () => {
    const now = new Date(Date.UTC(2025, 5, 10, 12, 0));
    const created = Date.UTC(2025, 5, 9, 22, 30) / 1000;
    expect(noticeWhen(created, '', now)).toBe('сегодня, 00:30');
    vi.stubEnv('TZ', 'UTC');
    expect(noticeWhen(created, '', now)).toBe('вчера, 22:30');
  });
});

it('lists the eleven notice switches in order', () => {
  expect(noticeSettingLabels.map((s) => s.key)).toEqual([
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
  ]);
});
