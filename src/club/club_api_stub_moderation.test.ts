/*
 * Runs the stub moderation operations on the shared built-in club: members, erasing an author,
 * reports, blocks, protected accounts, words and hidden keys. Seeds go straight into _club() or
 * through the operations, and results are read back through the load functions or the state
 * itself. Blocking ties several parts together, as one call changes the blacklist, files a report
 * and returns a book of the hidden names. Expected lists are exact, so those left unseeded must
 * start empty, apart from the protected accounts, which start with the locked club account.
 */
import { describe, expect, it } from 'vitest';
import { clubAccountEmail } from '../net/runtime';
import { comment, member, report, storedPost } from '../test/club_fixtures';
import * as posts from './club_api_stub';
import * as mod from './club_api_stub_moderation';
import { _club, stubMailDomain } from './club_stub_state';

describe('members', () => {
  // Two members share the name Вера under different e-mails, which separates matching by name from
  // matching by e-mail.
  const seed = () => {
    _club().members = [
      member({ name: 'Вера', email: 'v1@x.ru' }),
      member({ name: 'Олег', email: 'o@x.ru' }),
      member({ name: 'Вера', email: 'v2@x.ru' }),
    ];
  };

  // Name and e-mail are alternatives, not joint conditions. In the second case nobody is called
  // "Нет", so the e-mail alone finds Олег.
  it.each<[string, { email: string; name: string }, string[]]>([
    [
      'an empty e-mail and a name limit every member of that name',
      { email: '', name: 'Вера' },
      ['v1@x.ru', 'v2@x.ru'],
    ],
    ['an e-mail limits that member too', { email: 'o@x.ru', name: 'Нет' }, ['o@x.ru']],
  ])('%s', (_name, target, limited) => {
    seed();
    mod.setClubMemberLimit({ ...target, limit: 'block' });
    expect(
      mod
        .loadClubMembers()
        .filter((m) => m.limit === 'block')
        .map((m) => m.email),
    ).toEqual(limited);
  });

  it('a member without a name is limited by the e-mail alone, not with every nameless member', () => {
    _club().members = [member({ name: '', email: 'a@x.ru' }), member({ name: '', email: 'b@x.ru' })];
    mod.setClubMemberLimit({ email: 'a@x.ru', name: '', limit: 'temp' });
    expect(mod.loadClubMembers().map((m) => m.limit)).toEqual(['temp', '']);
  });

  it('the staff limit is a temporary limit by name', () => {
    seed();
    mod.staffLimitMember('Олег');
    expect(mod.loadClubMembers().map((m) => m.limit)).toEqual(['', 'temp', '']);
  });

  // Empty parts of the target are skipped, so an all-empty target matches no member instead of
  // clearing the list.
  it.each<[string, { email: string; name: string }, string[]]>([
    ['both empty removes nobody', { email: '', name: '' }, ['v1@x.ru', 'o@x.ru', 'v2@x.ru']],
    ['by name', { email: '', name: 'Вера' }, ['o@x.ru']],
    ['by e-mail', { email: 'v2@x.ru', name: '' }, ['v1@x.ru', 'o@x.ru']],
  ])('deleting: %s', (_name, target, left) => {
    seed();
    mod.deleteClubMember(target);
    expect(mod.loadClubMembers().map((m) => m.email)).toEqual(left);
  });
});

describe('erasing an author', () => {
  it('removes their posts, comments and chat lines; the name in another case stays', () => {
    // Held in a variable so that its identity can be compared after the erase; its only comment is
    // by someone else.
    const untouched = storedPost('p3', 300, {
      author: 'Вера',
      comments: [comment({ authorName: 'Олег', id: 'c3' })],
    });
    _club().posts = [
      storedPost('p1', 100, { author: 'Спамер' }),
      storedPost('p2', 200, {
        author: 'Вера',
        staff: true,
        comments: [comment({ authorName: 'Спамер', id: 'c1' }), comment({ authorName: 'спамер', id: 'c2' })],
      }),
      untouched,
    ];
    // Two spellings differing only in case: the comparison is exact, so only the first line goes.
    posts.sendClubChat({ author: 'Спамер', replyToName: undefined, replyToText: undefined, text: 'a' });
    posts.sendClubChat({ author: 'СПАМЕР', replyToName: undefined, replyToText: undefined, text: 'b' });
    mod.eraseClubAuthor('Спамер');
    expect(_club().posts.map((p) => p.id)).toEqual(['p2', 'p3']);
    expect(_club().posts[0]?.comments.map((c) => c.id)).toEqual(['c2']);
    // Losing a comment makes p2 a rebuilt post, and the rebuild must carry over the fields it was
    // not given, such as the staff mark.
    expect(_club().posts[0]?.staff).toBe(true);
    // A post that loses no comments is passed on as the same object, not as an equal copy.
    expect(_club().posts[1]).toBe(untouched);
    expect(posts.loadClubChat().map((c) => c.author)).toEqual(['СПАМЕР']);
  });
});

describe('reports', () => {
  // The old r1 is filtered out before the new one is put in front, so r1 moves from behind r2 to
  // first place and takes the closed state.
  it('a saved report goes first and replaces one of the same id, open or closed', () => {
    mod.saveClubReport(report({ id: 'r1' }));
    mod.saveClubReport(report({ id: 'r2' }));
    mod.saveClubReport(report({ id: 'r1', open: false }));
    expect(mod.loadClubReports().map((r) => [r.id, r.open])).toEqual([
      ['r1', false],
      ['r2', true],
    ]);
  });

  it('closing a block report closes every report of that id only', () => {
    mod.blockClubPerson({ commentId: '', excerpt: '', name: 'Олег', place: 'Чат', postId: '' });
    mod.blockClubPerson({ commentId: '', excerpt: '', name: 'Вера', place: 'Чат', postId: '' });
    // Block reports are filed newest first, so Вера, blocked second, comes out first.
    const [vera, oleg] = mod.loadClubBlockReports();
    mod.closeClubBlockReport(oleg?.id ?? '');
    expect(mod.loadClubBlockReports().map((r) => [r.id, r.open])).toEqual([
      [vera?.id, true],
      [oleg?.id, false],
    ]);
  });
});

describe('blocks', () => {
  it('a block adds the person, files an open report and answers the book', () => {
    const book = mod.blockClubPerson({
      commentId: 'c-1',
      excerpt: 'фу',
      name: 'Олег Иванов',
      place: 'Комментарий',
      postId: 'p-1',
    });
    // The stub makes the address from the lower-cased name and leaves the space in it.
    const email = `олег иванов@${stubMailDomain}`;
    expect(book?.blocked).toEqual([{ email, name: 'Олег Иванов', avatar: '' }]);
    // The book's lookup ignores blanks around the name, whereas the check for a repeated block
    // compares names exactly.
    expect(book?.hidesName(' Олег Иванов ')).toBe(true);
    expect(mod.loadClubBlockReports()).toEqual([
      expect.objectContaining({
        place: 'Комментарий',
        excerpt: 'фу',
        open: true,
        active: true,
        created: 0,
        blockedEmail: email,
        targetName: 'Олег Иванов',
        postId: 'p-1',
        commentId: 'c-1',
      }),
    ]);
    expect(mod.loadClubBlockReports()[0]?.id).toMatch(/^b-\d+$/);
  });

  // Олег is blocked first in both cases, so the second call meets either the club's name or a
  // repeat. Both are refused before anything is written.
  it.each<[string, string]>([
    ['the club', 'Wrenbramble Club'],
    ['a name already blocked', 'Олег'],
  ])('blocking %s gives none and changes nothing', (_name, name) => {
    expect(
      mod.blockClubPerson({ commentId: '', excerpt: '', name: 'Олег', place: '', postId: '' }),
    ).toBeDefined();
    // Holding the arrays is enough for a snapshot, because a block assigns new arrays instead of
    // pushing into the old ones.
    const before = { blocked: _club().blocked, reports: _club().blockReports };
    expect(mod.blockClubPerson({ commentId: '', excerpt: '', name, place: '', postId: '' })).toBeUndefined();
    expect({ blocked: _club().blocked, reports: _club().blockReports }).toEqual(before);
  });

  // Unblocking goes by the e-mail made up at blocking time, taken from the book, and touches only
  // the blacklist; the report stays as a record.
  it('unblocking removes the person and keeps the block report', () => {
    const book = mod.blockClubPerson({ commentId: '', excerpt: '', name: 'Олег', place: '', postId: '' });
    mod.unblockClubPerson(book?.blocked[0]?.email ?? '');
    expect(mod.loadClubBlocks().blocked).toEqual([]);
    expect(mod.loadClubBlocks().hidesName('Олег')).toBe(false);
    expect(mod.loadClubBlockReports()).toHaveLength(1);
  });

  // A book gets its own set of names and its own copy of the list, so it shows the moment it was
  // loaded and must be loaded again after a change.
  it('a book handed out does not change with later blocks', () => {
    const first = mod.loadClubBlocks();
    mod.blockClubPerson({ commentId: '', excerpt: '', name: 'Олег', place: '', postId: '' });
    expect(first.blocked).toEqual([]);
  });
});

describe('protected accounts', () => {
  // The entry expected in every result below: it is locked, and removal skips locked accounts.
  const club = { email: clubAccountEmail(), name: 'Wrenbramble Club', locked: true };

  it.each<[string, ['add' | 'remove', string][], object[]]>([
    [
      'adding stores trimmed lower case',
      [['add', '  Anna@X.ru ']],
      [club, { email: 'anna@x.ru', name: '', locked: false }],
    ],
    [
      'adding again in any case changes nothing',
      [
        ['add', 'anna@x.ru'],
        ['add', 'ANNA@x.ru'],
      ],
      [club, { email: 'anna@x.ru', name: '', locked: false }],
    ],
    ['a blank e-mail is not added', [['add', '   ']], [club]],
    [
      'removing in any case',
      [
        ['add', 'anna@x.ru'],
        ['remove', ' ANNA@x.ru'],
      ],
      [club],
    ],
    ['the club account stays', [['remove', clubAccountEmail().toUpperCase()]], [club]],
  ])('%s', (_name, steps, want) => {
    let last: object[] = [];
    for (const [op, email] of steps)
      last = op === 'add' ? mod.addClubProtected(email) : mod.removeClubProtected(email);
    expect(last).toEqual(want);
    // The returned list must agree with a fresh load, which shows that the change was stored and
    // not just answered.
    expect(mod.loadClubProtected()).toEqual(want);
  });
});

describe('words and hidden keys', () => {
  it('saving replaces the list with a copy', () => {
    const words = ['спам', 'реклама'];
    mod.saveClubWords(words);
    // Changing the caller's array after the save must not reach the stored words, as saving takes
    // a copy.
    words.push('x');
    expect(mod.loadClubWords()).toEqual(['спам', 'реклама']);
    mod.saveClubWords([]);
    expect(mod.loadClubWords()).toEqual([]);
  });

  it('the hidden keys start empty', () => {
    expect(mod.loadClubHidden().size).toBe(0);
  });
});
