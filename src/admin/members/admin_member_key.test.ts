/*
 * Checks how a member is addressed by key and what opening an author's file from a name and an
 * e-mail resolves to. The second table runs against one shared member list whose order decides the
 * ties.
 */
import { describe, expect, it } from 'vitest';
import { communityMemberOf } from '../../moderation/members';
import { member } from '../../test/club_fixtures';
import { authorFileOf, memberKey } from './admin_member_key';

const members = [
  member({ name: 'Ива', email: 'iva@x.ru' }),
  member({ name: '', email: 'noname@x.ru' }),
  member({ name: 'Лев', email: '' }),
  member({ name: 'iva@x.ru', email: 'other@x.ru' }),
].map((m) => communityMemberOf(m));

describe('member key', () => {
  it.each<[string, string, string]>([
    ['Ива', 'iva@x.ru', 'Ива'],
    ['', 'noname@x.ru', 'noname@x.ru'],
    ['Лев', '', 'Лев'],
  ])('%j with %j is addressed as %j', (name, email, key) => {
    expect(memberKey({ name, email })).toBe(key);
  });
});

describe('opening an author file', () => {
  it.each<[string, string, string, { key: string; postsEmail: string; postsName: string } | undefined]>([
    ['the name', '  Ива ', '', { key: 'Ива', postsEmail: 'iva@x.ru', postsName: 'Ива' }],
    [
      'an e-mail as the name, first in list order',
      'iva@x.ru',
      '',
      { key: 'Ива', postsEmail: 'iva@x.ru', postsName: 'iva@x.ru' },
    ],
    [
      'the key of a nameless member',
      'noname@x.ru',
      '',
      { key: 'noname@x.ru', postsEmail: 'noname@x.ru', postsName: 'noname@x.ru' },
    ],
    [
      'the e-mail alone',
      '',
      ' noname@x.ru ',
      { key: 'noname@x.ru', postsEmail: 'noname@x.ru', postsName: '' },
    ],
    [
      'a member without e-mail keeps the given one',
      'Лев',
      'lev@x.ru',
      { key: 'Лев', postsEmail: 'lev@x.ru', postsName: 'Лев' },
    ],
    ['an unknown name opens under that name', 'Мира', '', { key: 'Мира', postsEmail: '', postsName: 'Мира' }],
    [
      'an unknown e-mail opens under that e-mail',
      '',
      'new@x.ru',
      { key: 'new@x.ru', postsEmail: 'new@x.ru', postsName: '' },
    ],
    [
      'the first match in list order wins, by e-mail too',
      'Лев',
      'iva@x.ru',
      { key: 'Ива', postsEmail: 'iva@x.ru', postsName: 'Лев' },
    ],
    ['nothing to open', '  ', '', undefined],
  ])('by %s', (_name, name, email, file) => {
    expect(authorFileOf(members, name, email)).toEqual(file);
  });
});
