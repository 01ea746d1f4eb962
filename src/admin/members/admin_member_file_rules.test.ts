/*
 * Checks the rules that pick what a member's file shows: which member a key finds, which name is
 * displayed, and which posts, comments and chat messages are listed. Small builders turn partial
 * fixtures into stored posts, members and messages, and the tables feed them to the rule
 * functions. The listing tests share one set of posts and one set of hidden keys, so changing a
 * fixture can shift several expectations.
 */
import { describe, expect, it } from 'vitest';
import { chatMessageOf } from '../../chat/chat_log';
import { LocalPost } from '../../feed/local_posts';
import { chatKey, commentKey, postKey } from '../../moderation/hidden_materials';
import { communityMemberOf } from '../../moderation/members';
import type { StoredPost } from '../../moderation/review_store';
import { chat, comment, member, storedPost } from '../../test/club_fixtures';
import {
  fileDisplayName,
  fileMember,
  ipLabel,
  memberChat,
  memberComments,
  memberLimitLine,
  memberPosts,
} from './admin_member_file_rules';

function post(id: string, fields: Partial<StoredPost>): LocalPost {
  const local = LocalPost.fromStored(storedPost(id, 1_700_000_000, fields));
  // Throwing here narrows the type to LocalPost and makes a bad fixture fail at once instead of
  // dropping out of a list.
  if (local === undefined) throw new Error('unknown status');
  return local;
}

const iva = communityMemberOf(member({ name: 'Ива', email: 'iva@example.com' }));
const nameless = communityMemberOf(member({ name: '', email: 'anon@example.com' }));
/**
 * The nameless member has to be in this list: without the empty-key guard in fileMember, the key
 * '' would equal its empty name and find it.
 */
const members = [communityMemberOf(member({ name: 'Лев', email: 'lev@example.com' })), iva, nameless];

describe('the member behind a key', () => {
  it.each([
    ['Ива', 'Ива', 'Ива'],
    ['iva@example.com', 'Ива', 'Ива'],
    ['anon@example.com', 'anon@example.com', 'anon@example.com'],
    ['Незнакомка', undefined, 'Незнакомка'],
    ['', undefined, ''],
  ])('key %j finds %j and shows %j', (key, found, shown) => {
    const m = fileMember(members, key);
    // Reduces the found member to one readable text, the name or else the e-mail, so undefined can
    // only mean that no member matched.
    expect(m === undefined ? undefined : m.name !== '' ? m.name : m.email).toBe(found);
    expect(fileDisplayName(m, key)).toBe(shown);
  });
});

describe('what the file lists', () => {
  const posts = [
    post('p-1', { author: 'Ива', email: 'iva@example.com', status: 'approved' }),
    post('p-2', { author: 'Ива', email: 'iva@example.com', status: 'draft' }),
    post('p-3', { author: 'Ива', email: 'iva@example.com', status: 'pending' }),
    post('p-4', { author: 'Иволга', email: 'iva@example.com', status: 'rejected' }),
    post('p-5', { author: 'Лев', email: 'lev@example.com', status: 'scheduled' }),
    post('p-6', {
      author: 'Лев',
      text: '',
      comments: [
        comment({ id: 'c-1', authorName: 'Ива', text: 'Здравствуйте', timeLabel: '10:00' }),
        comment({ id: '', authorName: 'Ива', text: 'Без номера', timeLabel: '10:01' }),
        comment({ id: 'c-3', authorName: 'Лев', text: 'Привет', timeLabel: '10:02' }),
        comment({ id: 'c-4', authorName: 'Ива', text: 'Скрытый', timeLabel: '10:03' }),
      ],
    }),
  ];
  // The hidden comment and chat message are rebuilt here from author, text and time, without the
  // ids c-4 and m-3. Keep these fields in step with the entries they are meant to hide.
  const hidden = new Set([
    postKey('p-3'),
    commentKey('p-6', comment({ authorName: 'Ива', text: 'Скрытый', timeLabel: '10:03' })),
    chatKey(chatMessageOf(chat({ author: 'Ива', time: '12:00', text: 'скрыто' }), '')),
  ]);

  it.each([
    ['Ива', iva, ['p-1', 'p-4']],
    ['Незнакомка', undefined, []],
    ['Лев', undefined, ['p-5', 'p-6']],
  ])('posts of %j: no drafts, nothing hidden, the e-mail counts when the member is known', (key, m, ids) => {
    // For Ива, p-1 matches by name and p-4 only by e-mail, since its author is Иволга; p-2 is a
    // draft and p-3 is hidden. Лев is passed without a member, so the key alone serves as the
    // name.
    expect(memberPosts(posts, m, key, hidden).map((p) => p.id)).toEqual(ids);
  });

  it('comments of the name with their posts, numbered when they have no id, hidden ones left out', () => {
    // The comment with an empty id already carries p-6#1 when the filter sees it, as
    // memberComments passes comments on unchanged.
    expect(
      memberComments(posts, 'Ива', 'Ива', hidden).map(({ post: p, comment: c }) => [p.id, c.id, c.text]),
    ).toEqual([
      ['p-6', 'c-1', 'Здравствуйте'],
      ['p-6', 'p-6#1', 'Без номера'],
    ]);
    expect(memberComments(posts, 'Незнакомка', 'Незнакомка', hidden)).toEqual([]);
  });

  it('chat messages of the name or the key in chat order, hidden ones left out', () => {
    const messages = [
      chat({ id: 'm-1', author: 'Ива', text: 'раз' }),
      chat({ id: 'm-2', author: 'Лев', text: 'два' }),
      chat({ id: 'm-3', author: 'Ива', time: '12:00', text: 'скрыто' }),
      chat({ id: 'm-4', author: 'iva@example.com', text: 'по ключу' }),
    ].map((c) => chatMessageOf(c, ''));
    // m-4 is kept because its author equals the key, not the name; m-3 has the right author but
    // its key is in the hidden set.
    expect(memberChat(messages, 'Ива', 'iva@example.com', hidden).map((m) => m.id)).toEqual(['m-1', 'm-4']);
  });

  // The const assertion keeps each limit a literal; widened to string, it would not fit the
  // MemberLimit parameter.
  it.each([
    ['none', undefined],
    ['temp', 'Запрет писать комментарии и в чат'],
    ['block', 'Вход в клуб закрыт'],
    ['deleted', 'Аккаунт удалён'],
  ] as const)('limit %s reads %j', (limit, line) => {
    expect(memberLimitLine(limit)).toBe(line);
  });

  it.each([
    ['', 'IP не записан'],
    ['10.0.0.1', 'IP 10.0.0.1'],
  ])('IP %j reads %j', (ip, label) => {
    expect(ipLabel(ip)).toBe(label);
  });
});
