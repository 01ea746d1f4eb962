/*
 * Runs the club stub through its public calls and compares both the returned records and the state
 * behind _club(). The clock is frozen at 12:05 local time before each test, so time labels,
 * creation seconds and purge countdowns have exact expected values; tests that need time to pass
 * move the clock themselves. A test that depends on the member's role saves it before the call it
 * should affect, because the stub reads the role during that call. Several checks list or count
 * the stored posts from an empty start, so they depend on a club without leftovers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSignedInEmail, saveUserRole } from '../auth/auth_session_io';
import { clubAccountEmail, testEmail } from '../net/runtime';
import { storedPost } from '../test/club_fixtures';
import * as stub from './club_api_stub';
import { createClubAuthor } from './club_api_stub_authors';
import { _club, _micros } from './club_stub_state';

/**
 * Built from local date parts (month 2 is March), so the expected label 12:05 holds in whatever
 * time zone the tests run.
 */
const noon = new Date(2025, 2, 10, 12, 5, 0);
/**
 * Posts store whole Unix seconds while Date counts milliseconds, hence the division and the floor.
 */
const noonSeconds = Math.floor(noon.getTime() / 1000);

beforeEach(() => {
  vi.stubEnv('VITE_CLUB_TEST', 'true');
  // Only Date is faked; real timers keep running, so anything that waits on a timeout is not
  // frozen with the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(noon);
});

afterEach(() => {
  // Signs the member out so the session does not leak into the next test. This is no reset of the
  // club: the last suite shows that its state outlives a sign-out.
  clearSignedInEmail();
});

/**
 * Builds a new post by a member who is not the club. The overrides are spread last, so they win
 * over the defaults, and the photo arrays are made afresh on each call, so tests cannot share them
 * by accident.
 */
function memberSave(fields: Partial<stub.StubPostSave> = {}): stub.StubPostSave {
  return {
    author: 'Злата',
    draft: false,
    email: testEmail(),
    id: undefined,
    photoUrls: [],
    photos: [],
    text: 'Первый урожай',
    ...fields,
  };
}

/**
 * Defaults to a post by the club account with publishAt 0, which lies in the past and therefore
 * means immediate publication. Passing an id turns the save into a rewrite.
 */
function publish(fields: Partial<stub.StubPublish> = {}): stub.StubPublish {
  return {
    draft: false,
    email: clubAccountEmail(),
    id: undefined,
    photoUrls: [],
    photos: [],
    publishAt: 0,
    text: 'Новость клуба',
    ...fields,
  };
}

describe('ids', () => {
  it('stay strictly increasing within one millisecond', () => {
    // The clock stands still here, so two saves fall in the same millisecond and the ids cannot
    // differ by time alone. Equal ids would make the second save replace the first, which the
    // count of two posts would reveal.
    const a = stub.saveClubPost(memberSave());
    const b = stub.saveClubPost(memberSave());
    expect(a.id).not.toBe(b.id);
    expect(_club().posts).toHaveLength(2);
    const micros = [_micros(), _micros(), _micros()];
    // Were an element absent, the Infinity fallback would make the comparison fail instead of
    // passing unnoticed.
    expect(micros[1]).toBeGreaterThan(micros[0] ?? Infinity);
    expect(micros[2]).toBeGreaterThan(micros[1] ?? Infinity);
  });
});

describe('saving posts', () => {
  // Columns are the title, the saved role, the draft flag, the author name and the expected marks.
  // A draft stays a draft even for the club, and the club name must match in case: the lower-case
  // spelling earns neither the official mark nor approval.
  it.each<[string, string, boolean, string, { status: string; official: boolean; staff: boolean }]>([
    ['a member', '', false, 'Злата', { status: 'pending', official: false, staff: false }],
    ['a member draft', '', true, 'Злата', { status: 'draft', official: false, staff: false }],
    ['staff', 'author', false, 'Злата', { status: 'approved', official: false, staff: true }],
    ['the club by name', '', false, 'Wrenbramble Club', { status: 'approved', official: true, staff: true }],
    ['a club draft', '', true, 'Wrenbramble Club', { status: 'draft', official: true, staff: true }],
    [
      'a name that only looks like the club',
      '',
      false,
      'wrenbramble club',
      { status: 'pending', official: false, staff: false },
    ],
  ])('%s', (_name, role, draft, author, want) => {
    // The role has to be saved first, since the post's staff mark and status are fixed while it is
    // being saved.
    saveUserRole(role);
    const post = stub.saveClubPost(memberSave({ author, draft }));
    expect(post).toMatchObject(want);
    expect(post.id).toMatch(/^local-\d+$/);
    expect(post).toMatchObject({ time: '12:05', created: noonSeconds, publishAt: 0, avatar: '' });
  });

  it('a pending post is in the feed but not in the liked list, and cannot be pinned', () => {
    const post = stub.saveClubPost(memberSave());
    // The like itself is accepted whatever the post's status; it is the liked list that leaves out
    // posts not yet approved.
    stub.setClubLiked(post.id, true);
    expect(stub.loadClubFeed().items).toEqual([post]);
    expect(stub.loadClubLikedPosts()).toEqual([]);
    expect(stub.setClubPin(post.id, true, 'all')).toBeUndefined();
  });

  it('saving again keeps creation time and comments, takes a new time label and moves to the front', () => {
    const first = stub.saveClubPost(memberSave({ text: 'раз' }));
    stub.addClubComment({
      author: 'Олег',
      photo: undefined,
      postId: first.id,
      replyToId: undefined,
      replyToName: undefined,
      text: 'ура',
    });
    // A second post goes in front of the first, so the later check on position 0 proves that the
    // rewrite really moved the post.
    stub.saveClubPost(memberSave({ text: 'другой' }));
    // Moving the clock separates the two times: created must stay at 12:05 while the label becomes
    // 14:30.
    vi.setSystemTime(new Date(2025, 2, 10, 14, 30));
    const again = stub.saveClubPost(
      memberSave({ id: first.id, text: '  два  ', photoUrls: ['https://x/p/1.jpg'] }),
    );
    // The spaces around the text survive, because a save stores the text as given; only
    // editClubPost trims it.
    expect(again).toMatchObject({ id: first.id, created: noonSeconds, time: '14:30', text: '  два  ' });
    expect(again.comments.map((c) => c.text)).toEqual(['ура']);
    expect(_club().posts[0]).toBe(again);
    // Guards against the rewrite being added beside the old record instead of replacing it.
    expect(_club().posts.filter((p) => p.id === first.id)).toHaveLength(1);
  });

  it('keeps its own copy of the photos handed to it', () => {
    const photos = [new Uint8Array([1, 2])];
    const post = stub.saveClubPost(memberSave({ photos }));
    // Growing the caller's array after the save must not grow the stored one. Only the array is
    // copied; the byte arrays inside it are still shared.
    photos.push(new Uint8Array([3]));
    expect(post.localPhotos).toHaveLength(1);
  });
});

describe('editing posts', () => {
  it('rebuilds the post with the trimmed text and the photos, keeping what the edit does not touch', () => {
    // Staff role gives the post a staff mark of true, so the check below can tell a kept mark from
    // one reset to false.
    saveUserRole('author');
    const post = stub.saveClubPost(memberSave());
    const edited = stub.editClubPost(post.id, '  новый текст ', ['u'], [new Uint8Array([9])]);
    expect(edited).toMatchObject({
      text: 'новый текст',
      photoUrls: ['u'],
      staff: true,
      created: post.created,
      time: post.time,
    });
    expect(edited?.localPhotos).toHaveLength(1);
    // Identity, not mere equality: the record returned by the edit is the very one the club now
    // holds.
    expect(stub.loadClubPost(post.id)).toBe(edited);
  });

  // Both rows end in undefined by different paths. The blank text is refused before any post is
  // looked up, while the second row has usable text and fails only because its id matches nothing.
  it.each<[string, string, string[], number]>([
    ['a blank text and no photos', '   ', [], 0],
    ['a missing post', 'текст', [], 0],
  ])('gives none for %s and changes nothing', (name, text, urls, photos) => {
    const post = stub.saveClubPost(memberSave());
    const id = name === 'a missing post' ? 'nope' : post.id;
    expect(
      stub.editClubPost(
        id,
        text,
        urls,
        Array.from({ length: photos }, () => new Uint8Array()),
      ),
    ).toBeUndefined();
    expect(_club().posts).toEqual([post]);
  });

  it('a blank text with a photo is an edit', () => {
    const post = stub.saveClubPost(memberSave());
    // The text trims to nothing, yet one photo URL is enough to let the edit through, and the
    // empty text is stored.
    expect(stub.editClubPost(post.id, ' ', ['u'], [])?.text).toBe('');
  });
});

describe('publishing in the club name', () => {
  // The margin is strict: a time exactly 20 seconds ahead still counts as now and its publishAt is
  // cleared to 0, while 21 seconds ahead is kept as a schedule. The draft flag outranks even a
  // time one hour ahead.
  it.each<[string, Partial<stub.StubPublish>, { status: string; publishAt: number }]>([
    [
      'now plus 20 s is published at once',
      { publishAt: noonSeconds + 20 },
      { status: 'approved', publishAt: 0 },
    ],
    [
      'now plus 21 s is scheduled',
      { publishAt: noonSeconds + 21 },
      { status: 'scheduled', publishAt: noonSeconds + 21 },
    ],
    [
      'a draft is never scheduled',
      { publishAt: noonSeconds + 3600, draft: true },
      { status: 'draft', publishAt: 0 },
    ],
  ])('%s', (_name, fields, want) => {
    expect(stub.adminPublishPost(publish(fields))).toMatchObject(want);
  });

  it.each<[string, string, boolean]>([
    ['the club account', 'club', true],
    ['an e-mail no author has', 'nobody@x.ru', false],
    ['an author', 'anna@x.ru', false],
  ])('as %s', (_name, who, official) => {
    // The author must exist before publishing, because the name is looked up by e-mail at that
    // moment and copied into the post.
    createClubAuthor({ bio: '', email: 'anna@x.ru', login: 'anna', name: 'Анна' });
    const email = who === 'club' ? clubAccountEmail() : who;
    const post = stub.adminPublishPost(publish({ email }));
    // Expected names follow the stub's order of choice: a known author's name, the club's name for
    // its own account, and otherwise the bare e-mail. In each case the post is staff, but only the
    // club account makes it official.
    const author = who === 'club' ? 'Wrenbramble Club' : who === 'anna@x.ru' ? 'Анна' : who;
    expect(post).toMatchObject({ author, email, official, staff: true, created: noonSeconds });
    expect(post.id).toMatch(/^admin-\d+$/);
  });

  it('republishing a post keeps its comments', () => {
    const post = stub.adminPublishPost(publish());
    stub.addClubComment({
      author: 'Олег',
      photo: undefined,
      postId: post.id,
      replyToId: undefined,
      replyToName: undefined,
      text: 'ок',
    });
    const again = stub.adminPublishPost(publish({ id: post.id, text: 'Исправлено' }));
    expect(again.comments.map((c) => c.text)).toEqual(['ок']);
    // The single element shows that the rewrite replaced the stored post, and did so with the
    // returned record's contents.
    expect(_club().posts).toEqual([again]);
  });
});

describe('status, deletion and comments', () => {
  it('a status change keeps a scheduled publication time and the staff mark', () => {
    // Scheduled an hour ahead so that publishAt is not 0; otherwise a status change that cleared
    // it would go unnoticed.
    const post = stub.adminPublishPost(publish({ publishAt: noonSeconds + 3600 }));
    stub.setClubPostStatus(post.id, 'rejected');
    expect(stub.loadClubPost(post.id)).toMatchObject({
      status: 'rejected',
      publishAt: noonSeconds + 3600,
      staff: true,
    });
    // An unknown id is ignored without an error, and no post is created for it.
    stub.setClubPostStatus('missing', 'approved');
    expect(_club().posts).toHaveLength(1);
  });

  it('deleting a pinned post removes it from both pin lists', () => {
    const post = stub.adminPublishPost(publish());
    // A club post is used because the community tab refuses posts by other members, and both lists
    // need an entry for the deletion to clear.
    stub.setClubPin(post.id, true, 'all');
    stub.setClubPin(post.id, true, 'community');
    stub.deleteClubPost(post.id);
    expect(stub.loadClubPins()).toEqual({ all: [], community: [] });
    expect(stub.loadClubPost(post.id)).toBeUndefined();
  });

  it('a comment is appended to the first post of the id and keeps the post staff mark', () => {
    const post = stub.adminPublishPost(publish());
    const photo = new Uint8Array([7]);
    const comment = stub.addClubComment({
      author: 'Олег',
      photo,
      postId: post.id,
      replyToId: 'c-1',
      replyToName: 'Вера',
      text: ' привет ',
    });
    // The comment's text keeps its spaces and its own staff mark is false, although the post it
    // hangs under is a staff post.
    expect(comment).toMatchObject({
      authorName: 'Олег',
      text: ' привет ',
      timeLabel: 'сейчас',
      replyToId: 'c-1',
      replyToName: 'Вера',
      localPhoto: photo,
      photoUrl: undefined,
      staff: false,
      mine: false,
      email: '',
    });
    expect(comment?.id).toMatch(/^c-\d+$/);
    expect(stub.loadClubPost(post.id)).toMatchObject({ comments: [comment], staff: true });
  });

  it('a comment on a missing post gives none and stores nothing', () => {
    expect(
      stub.addClubComment({
        author: 'Олег',
        photo: undefined,
        postId: 'nope',
        replyToId: undefined,
        replyToName: undefined,
        text: 'x',
      }),
    ).toBeUndefined();
    // Checks that a refused comment does not bring a post into being for the unknown id.
    expect(_club().posts).toEqual([]);
  });

  it('deleting a comment removes every comment of that id only', () => {
    const post = stub.adminPublishPost(publish());
    const add = (text: string) =>
      stub.addClubComment({
        author: 'Олег',
        photo: undefined,
        postId: post.id,
        replyToId: undefined,
        replyToName: undefined,
        text,
      });
    // Both comments are added at the same frozen instant, so this also relies on their ids being
    // distinct; equal ids would delete both.
    const a = add('a');
    add('b');
    stub.deleteClubComment(post.id, a?.id ?? '');
    expect(stub.loadClubPost(post.id)?.comments.map((c) => c.text)).toEqual(['b']);
  });
});

describe('likes and follows', () => {
  it('likes add and remove, and loads are copies', () => {
    // Likes are plain ids here: no posts p1 or p2 are stored, and liking does not require them.
    stub.setClubLiked('p1', true);
    stub.setClubLiked('p2', true);
    stub.setClubLiked('p1', false);
    const likes = stub.loadClubLikes();
    // Changes only the set handed out. If the stub returned its own set, p9 would appear in the
    // next load.
    likes.add('p9');
    expect([...stub.loadClubLikes()]).toEqual(['p2']);
  });

  it('the liked list holds approved liked posts in feed order', () => {
    // Posts are put straight into the state to control their order and status. The pending post
    // has the highest number of the liked ones and would lead the list if status were ignored; of
    // the other two, 20 comes before 10.
    _club().posts = [
      storedPost('old', 10),
      storedPost('new', 20),
      storedPost('hidden', 30, { status: 'pending' }),
      storedPost('unliked', 40),
    ];
    for (const id of ['old', 'new', 'hidden']) stub.setClubLiked(id, true);
    expect(stub.loadClubLikedPosts().map((p) => p.id)).toEqual(['new', 'old']);
  });

  // Each row is a list of name and follow steps applied in order to one club, followed by the
  // names expected at the end.
  it.each<[string, [string, boolean][], string[]]>([
    ['follows trim the name', [['  Вера ', true]], ['Вера']],
    [
      'a blank name changes nothing',
      [
        ['Вера', true],
        ['   ', true],
      ],
      ['Вера'],
    ],
    [
      'unfollow removes',
      [
        ['Вера', true],
        ['Олег', true],
        ['Вера', false],
      ],
      ['Олег'],
    ],
  ])('%s', (_name, steps, want) => {
    let last = new Set<string>();
    // Keeps the answer of the last step, so the test can compare it with a separate load and show
    // that both agree.
    for (const [name, follow] of steps) last = stub.setClubFollowing(name, follow);
    expect([...last]).toEqual(want);
    expect([...stub.loadClubFollows()]).toEqual(want);
  });
});

describe('pins', () => {
  // Creates one post of each kind. The member's post is approved only if a staff role was saved
  // beforehand, so call saveUserRole first.
  function posts() {
    return {
      member: stub.saveClubPost(memberSave({ author: 'Злата' })),
      club: stub.adminPublishPost(publish()),
    };
  }

  // With the member's post approved, the first row is refused by the community tab's rule on
  // ownership and not by its status. The last row uses a pinnable post, so only the tab name can
  // cause the refusal.
  it.each<[string, 'member' | 'club', string, 'pinned' | 'none']>([
    ['a member post on the community tab', 'member', 'community', 'none'],
    ['a club post on the community tab', 'club', 'community', 'pinned'],
    ['an unknown tab', 'club', 'following', 'none'],
  ])('%s', (_name, which, tab, want) => {
    saveUserRole('author'); // the member post is approved
    const made = posts();
    const answer = stub.setClubPin(made[which].id, true, tab);
    if (want === 'none') expect(answer).toBeUndefined();
    else expect(answer?.community).toEqual([made[which].id]);
  });

  it('pinning again moves to the front without doubling; unpinning removes', () => {
    saveUserRole('author');
    const a = stub.saveClubPost(memberSave());
    const b = stub.saveClubPost(memberSave());
    stub.setClubPin(a.id, true, 'all');
    stub.setClubPin(b.id, true, 'all');
    // The list goes from [a] to [b, a] and then to [a, b]: the old entry for a is taken out before
    // it is put in front.
    expect(stub.setClubPin(a.id, true, 'all')?.all).toEqual([a.id, b.id]);
    expect(stub.setClubPin(b.id, false, 'all')).toEqual({ all: [a.id], community: [] });
  });

  it('a missing post gives none', () => {
    expect(stub.setClubPin('nope', true, 'all')).toBeUndefined();
  });
});

describe('chat and retention', () => {
  it('messages are appended with the staff mark of the member, empty texts too', () => {
    saveUserRole('club');
    const a = stub.sendClubChat({
      author: 'Злата',
      replyToName: undefined,
      replyToText: undefined,
      text: 'привет',
    });
    // Dropping the role between the messages shows that the staff mark is set when sending; the
    // first message keeps its mark afterwards.
    saveUserRole('');
    const b = stub.sendClubChat({ author: 'Злата', replyToName: 'Олег', replyToText: 'x', text: '' });
    expect(a).toMatchObject({ time: 'сейчас', staff: true, mine: true, photoUrl: '', avatarUrl: '' });
    expect(b).toMatchObject({ text: '', staff: false });
    expect(a.id).toMatch(/^m-\d+$/);
    expect(stub.loadClubChat()).toEqual([a, b]);
    stub.deleteClubChat(a.id);
    expect(stub.loadClubChat()).toEqual([b]);
  });

  it('starts with 30 days and the next purge 30 days away', () => {
    // 30 days of 86,400 seconds make 2,592,000.
    expect(stub.loadChatRetention()).toEqual({
      days: 30,
      secondsLeft: 2_592_000,
      daysLeft: 30,
      olderThan: 30,
      removed: 0,
    });
    vi.setSystemTime(noon.getTime() + 1000);
    // One second less still reports 30 days, so a started day counts as a whole one.
    expect(stub.loadChatRetention()).toMatchObject({ secondsLeft: 2_591_999, daysLeft: 30 });
  });

  // 14 is refused here although the purge age accepts it: the two settings have separate lists of
  // choices. An accepted value restarts the countdown, so 7 days give 604,800 seconds, and
  // olderThan stays at 30.
  it.each<[number, boolean]>([
    [7, true],
    [15, true],
    [30, true],
    [14, false],
    [0, false],
  ])('retention of %i days accepted: %s', (days, ok) => {
    const answer = stub.setChatRetentionDays(days);
    if (ok)
      expect(answer).toEqual({ days, secondsLeft: days * 86_400, daysLeft: days, olderThan: 30, removed: 0 });
    else {
      expect(answer).toBeUndefined();
      expect(stub.loadChatRetention().days).toBe(30);
    }
  });

  it('the purge age and the purge take 1, 7, 14 or 30; the purge removes nothing', () => {
    stub.sendClubChat({ author: 'Злата', replyToName: undefined, replyToText: undefined, text: 'x' });
    expect(stub.setChatRetentionOlderThan(14)?.olderThan).toBe(14);
    expect(stub.setChatRetentionOlderThan(15)).toBeUndefined();
    // Purging with 7 still reports the age of 14 set above, so the argument is checked but does
    // not overwrite the setting.
    expect(stub.purgeClubChats(7)).toMatchObject({ removed: 0, olderThan: 14 });
    expect(stub.purgeClubChats(3)).toBeUndefined();
    expect(stub.loadClubChat()).toHaveLength(1);
  });

  it('the clock past the purge gives no seconds and no days left', () => {
    stub.loadChatRetention(); // the state starts now, its purge 30 days away
    // Ten days past the purge would be minus 864,000 seconds, so this shows that both remainders
    // stop at 0.
    vi.setSystemTime(noon.getTime() + 40 * 86_400_000);
    expect(stub.loadChatRetention()).toMatchObject({ secondsLeft: 0, daysLeft: 0 });
  });
});

describe('profiles', () => {
  const own = {
    name: 'Злата',
    bio: 'Пеку, сажаю и иногда снимаю то, что вышло.',
    link: '',
    closed: false,
    login: 'zlata',
  };
  // A stranger's profile carries nothing but the name asked for, and is marked closed.
  const stranger = (name: string) => ({
    name,
    bio: '',
    link: '',
    closed: true,
    avatar: '',
    cover: '',
    login: '',
  });

  // Rows follow the order in which the query is read: login first, then e-mail, then name. A
  // foreign login yields nothing at all, whereas a foreign e-mail or name yields a closed profile.
  it.each<[string, stub.StubProfileQuery, object | undefined]>([
    ['nothing: own', {}, own],
    ['own login', { login: 'zlata' }, own],
    ['another login', { login: 'oleg' }, undefined],
    ['another e-mail with a name', { email: 'o@x.ru', name: 'Олег' }, stranger('Олег')],
    ['another e-mail alone', { email: 'o@x.ru' }, stranger('')],
    ['own e-mail', { email: 'zlata@test.wrenbramble.app' }, own],
    ['own name', { name: 'Злата' }, own],
    ['another name', { name: 'Вера' }, stranger('Вера')],
  ])('%s', (_name, query, want) => {
    const profile = stub.loadClubProfile(query);
    if (want === undefined) expect(profile).toBeUndefined();
    else expect(profile).toMatchObject(want);
  });

  it('saving trims bio and link and the own profile shows them', () => {
    expect(stub.saveClubProfile('  о себе ', ' site.ru ')).toMatchObject({ bio: 'о себе', link: 'site.ru' });
    // Bio and link come from the previous save, which shows that they were stored and not just
    // echoed back.
    expect(stub.saveClubProfilePhoto()).toMatchObject({ bio: 'о себе', link: 'site.ru', avatar: '' });
    expect(stub.loadClubProfile({ login: 'zlata' })?.bio).toBe('о себе');
  });
});

describe('notices', () => {
  it('the list is empty and the settings are the eleven switches, all on', () => {
    expect(stub.loadClubNotices()).toEqual([]);
    const settings = stub.loadNoticeSettings();
    expect([...settings.keys()]).toHaveLength(11);
    // Order matters as well as content: the first key must be comment.
    expect([...settings.keys()][0]).toBe('comment');
    expect([...settings.values()].every(Boolean)).toBe(true);
  });
});

describe('the state', () => {
  it('is seeded with the locked club account and survives signing out', () => {
    // Writes a marker into the state, so a club rebuilt at sign-out would be noticed by its loss.
    _club().words = ['x'];
    clearSignedInEmail();
    expect(_club().words).toEqual(['x']);
    expect(_club().protectedAccounts).toEqual([
      { email: clubAccountEmail(), name: 'Wrenbramble Club', locked: true },
    ]);
  });
});
