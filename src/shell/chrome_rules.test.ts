/*
 * Runs noticeSnackRule over pairs of previous and next inbox states, expecting null or the notice
 * to announce. The rows cover its guards in turn: previous not loaded, latest null or seen, and an
 * unchanged id.
 */
import { describe, expect, it } from 'vitest';
import { initialNoticeInboxState, type NoticeInboxState } from '../notifications/inbox';
import { Notice, NoticeKind } from '../notifications/notice';
import { noticeSnackRule } from './chrome_rules';

function notice(id: string, seen: boolean): Notice {
  return new Notice({
    kind: NoticeKind.reply,
    text: `уведомление ${id}`,
    time: '',
    postId: 'p1',
    avatar: '',
    id,
    created: 0,
    seen,
    eventId: '',
    houseId: '',
    open: '',
  });
}

/**
 * The rule ignores unread: going from 3 to 1 with n2 still latest gives null.
 */
function loaded(latest: Notice | null, unread = 1): NoticeInboxState {
  return { unread, latest, loaded: true };
}

/**
 * The unchanged-notice row builds a second n2 object, so ids must decide there, not references.
 */
const fresh = notice('n2', false);

describe('noticeSnackRule', () => {
  it.each<[string, NoticeInboxState | undefined, NoticeInboxState, Notice | null]>([
    ['a rebuilt inbox (no previous state)', undefined, loaded(fresh), null],
    ['the first load', initialNoticeInboxState, loaded(fresh), null],
    ['a new unseen latest notice', loaded(notice('n1', false)), loaded(fresh), fresh],
    ['the first notice of an inbox that was empty', loaded(null, 0), loaded(fresh), fresh],
    ['the same latest notice, now with another count', loaded(notice('n2', false), 3), loaded(fresh), null],
    [
      'a new latest notice that is already seen',
      loaded(notice('n1', false)),
      loaded(notice('n3', true)),
      null,
    ],
    ['an inbox that became empty', loaded(notice('n1', false)), loaded(null, 0), null],
  ])('after %s', (_, previous, next, announced) => {
    // toBe compares identity, so the rule must return next.latest itself, not an equal copy.
    expect(noticeSnackRule(previous, next)).toBe(announced);
  });
});
