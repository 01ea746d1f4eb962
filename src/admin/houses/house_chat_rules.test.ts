/*
 * Checks the house chat pager as a table: each row gives a total, a zero-based page and the busy
 * flag, with the whole pager expected back. The rows cover no messages, exactly one full page, the
 * first, middle and short last of three pages, and a busy pane.
 */
import { describe, expect, it } from 'vitest';
import { houseChatPager } from './house_chat_rules';

describe('houseChatPager', () => {
  it.each<[string, number, number, boolean, ReturnType<typeof houseChatPager>]>([
    ['no messages', 0, 0, false, { label: '', position: undefined, canBack: false, canForward: false }],
    ['one page', 20, 0, false, { label: '20', position: undefined, canBack: false, canForward: false }],
    [
      '45 at the first page',
      45,
      0,
      false,
      { label: '1–20 из 45', position: '1 / 3', canBack: false, canForward: true },
    ],
    [
      '45 at the second',
      45,
      1,
      false,
      { label: '21–40 из 45', position: '2 / 3', canBack: true, canForward: true },
    ],
    [
      '45 at the last',
      45,
      2,
      false,
      { label: '41–45 из 45', position: '3 / 3', canBack: true, canForward: false },
    ],
    [
      'busy stops both ways',
      45,
      1,
      true,
      { label: '21–40 из 45', position: '2 / 3', canBack: false, canForward: false },
    ],
  ])('%s', (_name, total, page, busy, pager) => {
    // toEqual treats an undefined position like a missing one.
    expect(houseChatPager(total, page, busy)).toEqual(pager);
  });
});
