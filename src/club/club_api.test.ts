/*
 * Runs the club operations of the members', author and chat-bot modules in both modes and counts
 * the requests a fake service records. The calls sit in a table as closures, so one closure can
 * run first against the service and then, with the switch stubbed on, against the built-in club.
 * Both modes share the request log in `tc.seen`, which has to be emptied between the two runs. The
 * remaining tests follow one post through a change of mode and compare the built-in club's state
 * before and after writes it ignores.
 */
import { describe, expect, it, vi } from 'vitest';
import { startFakeClubService } from '../test/fake_club_service';
import * as staffClub from './club_api';
import * as authorsApi from './club_api_authors';
import * as chatbotsApi from './club_api_chatbots';

// The console's author and chat-bot calls live apart from the members' facade.
const club = { ...staffClub, ...authorsApi, ...chatbotsApi };
import { _club } from './club_stub_state';

/**
 * Tests count entries in `tc.seen` from the start, so the log must be empty when a test begins.
 */
const tc = startFakeClubService();
/**
 * Three bytes that form no picture; the tests count requests and never look at an image.
 */
const photo = Uint8Array.of(1, 2, 3);
/**
 * A complete record with mostly empty texts, enough to make the call, since the table checks the
 * number of requests and not the body.
 */
const report = {
  id: 'r1',
  place: 'Чат',
  author: '',
  excerpt: '',
  reason: '',
  time: '',
  open: true,
  created: 0,
  reporterName: '',
  targetEmail: '',
  targetLogin: '',
  postId: '',
  commentId: '',
};
/**
 * Shared by the author and chat-bot rows for creating and saving; the delete rows name the same
 * email.
 */
const account = { bio: '', email: 'a@x.ru', login: 'a', name: 'Анна', password: 'секрет' };
/**
 * `cards` is left out, which is the form that keeps a scenario's stored question cards.
 */
const scenario = {
  afterHi: 1,
  afterLo: 1,
  phrases: [],
  prompt: '',
  quietEnd: '07:00',
  quietOn: true,
  quietStart: '02:00',
  replyHi: 1,
  replyLo: 1,
  scenario: 'talk',
  startHi: 1,
  startLo: 1,
  windowEnd: '10:00',
  windowStart: '09:00',
};

// Each operation with the number of requests its HTTP form sends.
const operations: [string, () => Promise<unknown>, number][] = [
  ['loadClubFeed', () => club.loadClubFeed({ page: 1 }), 1],
  ['loadClubLikedPosts', () => club.loadClubLikedPosts(), 1],
  ['loadClubPost', () => club.loadClubPost('p1'), 1],
  ['saveClubPost', () => club.saveClubPost('Злата', false, 'z@x.ru', undefined, [], [photo], 'т'), 1],
  ['editClubPost', () => club.editClubPost('p1', 'т', [], []), 1],
  ['adminPublishPost', () => club.adminPublishPost(false, 'a@x.ru', undefined, [], [], 0, 'т'), 1],
  ['setClubPostStatus', () => club.setClubPostStatus('p1', 'approved'), 1],
  ['deleteClubPost', () => club.deleteClubPost('p1'), 1],
  [
    'addClubComment',
    () => club.addClubComment('Злата', 'z@x.ru', undefined, 'p1', undefined, undefined, 'т'),
    1,
  ],
  ['deleteClubComment', () => club.deleteClubComment('p1', 'c1'), 1],
  ['loadClubLikes', () => club.loadClubLikes('z@x.ru'), 1],
  ['setClubLiked', () => club.setClubLiked('z@x.ru', 'p1', true), 1],
  ['loadClubFollows', () => club.loadClubFollows(), 1],
  ['setClubFollowing', () => club.setClubFollowing('Вера', true), 1],
  ['loadClubPins', () => club.loadClubPins(), 1],
  ['setClubPin', () => club.setClubPin('p1', true, 'all'), 1],
  ['loadClubChat', () => club.loadClubChat(), 1],
  ['sendClubChat', () => club.sendClubChat('Злата', 'z@x.ru', undefined, undefined, undefined, 'т'), 1],
  ['deleteClubChat', () => club.deleteClubChat('m1'), 1],
  ['loadChatRetention', () => club.loadChatRetention(), 1],
  ['setChatRetentionDays', () => club.setChatRetentionDays(7), 1],
  ['setChatRetentionOlderThan', () => club.setChatRetentionOlderThan(7), 1],
  ['purgeClubChats', () => club.purgeClubChats(7), 1],
  ['loadClubProfile', () => club.loadClubProfile({ name: 'Вера' }), 1],
  ['saveClubProfile', () => club.saveClubProfile('о себе', 'z@x.ru', ''), 1],
  ['saveClubProfilePhoto', () => club.saveClubProfilePhoto(photo, 'z@x.ru', 'avatar'), 1],
  ['loadClubNotices', () => club.loadClubNotices('z@x.ru'), 1],
  ['markNoticesSeen', () => club.markNoticesSeen(), 1],
  ['loadNoticeSettings', () => club.loadNoticeSettings(), 1],
  ['saveNoticeSettings', () => club.saveNoticeSettings(new Map([['chat', false]])), 1],
  ['registerNoticeDevice', () => club.registerNoticeDevice('android', 'tok'), 1],
  ['loadClubMembers', () => club.loadClubMembers(), 0],
  ['setClubMemberLimit', () => club.setClubMemberLimit({ email: '', limit: 'temp', name: 'Вера' }), 1],
  ['deleteClubMember', () => club.deleteClubMember({ email: '', name: 'Вера' }), 1],
  ['staffLimitMember', () => club.staffLimitMember('Вера'), 1],
  ['eraseClubAuthor', () => club.eraseClubAuthor('Вера'), 1],
  ['loadClubHidden', () => club.loadClubHidden(), 0],
  ['loadClubReports', () => club.loadClubReports(), 1],
  ['saveClubReport', () => club.saveClubReport(report), 1],
  ['loadClubBlockReports', () => club.loadClubBlockReports(), 1],
  ['closeClubBlockReport', () => club.closeClubBlockReport('b1'), 1],
  ['loadClubBlocks', () => club.loadClubBlocks(), 1],
  [
    'blockClubPerson',
    () => club.blockClubPerson({ commentId: '', excerpt: '', name: 'Вера', place: '', postId: '' }),
    1,
  ],
  ['unblockClubPerson', () => club.unblockClubPerson('v@x.ru'), 1],
  ['loadClubProtected', () => club.loadClubProtected(), 1],
  ['addClubProtected', () => club.addClubProtected('v@x.ru'), 1],
  ['removeClubProtected', () => club.removeClubProtected('v@x.ru'), 1],
  ['loadClubWords', () => club.loadClubWords(), 1],
  ['saveClubWords', () => club.saveClubWords(['спам']), 1],
  ['loadClubAuthors', () => club.loadClubAuthors(), 1],
  ['createClubAuthor', () => club.createClubAuthor(account), 1],
  ['saveClubAuthor', () => club.saveClubAuthor(account), 1],
  ['deleteClubAuthor', () => club.deleteClubAuthor('a@x.ru'), 1],
  ['loadChatbots', () => club.loadChatbots(), 1],
  ['loadChatbotJournal', () => club.loadChatbotJournal(), 1],
  ['createChatbot', () => club.createChatbot(account), 1],
  ['saveChatbot', () => club.saveChatbot(account), 1],
  ['deleteChatbot', () => club.deleteChatbot('a@x.ru'), 1],
  [
    'saveChatbotRole',
    () => club.saveChatbotRole({ dailyCap: 8, email: 'a@x.ru', enabled: true, scenario: 'talk' }),
    1,
  ],
  ['saveChatbotDraft', () => club.saveChatbotDraft('a@x.ru', 'т', { drop: true }), 1],
  ['saveChatbotScenario', () => club.saveChatbotScenario(scenario), 1],
];

describe('the facade', () => {
  // `sent` is 1 for the operations with a request of their own and 0 for `loadClubMembers` and
  // `loadClubHidden`, whose HTTP form sends nothing.
  it.each(operations)(
    '%s goes to the service outside test mode and to the built-in club in it',
    async (_name, call, sent) => {
      // This first run needs the switch to be off, so a row must not inherit the stubbed value of
      // the row before it.
      await call();
      expect(tc.seen).toHaveLength(sent);
      // Emptied in place, so the count after the second run starts at zero; otherwise a row with
      // `sent` 1 would still show its first request below.
      tc.seen.length = 0;
      // The facade was imported long before this line, so the stubbed value takes effect only if
      // the switch is read during the call.
      vi.stubEnv('VITE_CLUB_TEST', 'true');
      await call();
      expect(tc.seen).toHaveLength(0);
    },
  );

  it('asks the switch on every call and hands back the stub answer', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    const post = await club.saveClubPost('Злата', false, 'z@x.ru', undefined, [], [photo], 'текст');
    // The `local-` prefix shows that the built-in club made the post; the fake service had no part
    // in it.
    expect(post?.id).toMatch(/^local-/);
    // `toBe` compares identity: the built-in club hands back the stored object itself, so a copy
    // would fail here.
    expect(await club.loadClubPost(post?.id ?? '')).toBe(post);
    vi.stubEnv('VITE_CLUB_TEST', 'false');
    // With the switch off the same id is looked up at the service, which has no such post, while
    // the built-in club still holds it.
    expect(await club.loadClubPost(post?.id ?? '')).toBeUndefined();
    // A single GET for three calls proves that the save and the first load stayed off the network.
    expect(tc.seen.map((r) => r.method + ' ' + r.path)).toEqual([`GET /posts/${post?.id ?? ''}`]);
    expect(_club().posts).toEqual([post]);
  });

  it('in test mode the three writes without a stub form change nothing', async () => {
    vi.stubEnv('VITE_CLUB_TEST', 'true');
    // The spread copies the state's own fields before the writes, so a field replaced by one of
    // them would differ in the comparison.
    const before = { ..._club() };
    await club.markNoticesSeen();
    await club.saveNoticeSettings(new Map([['chat', false]]));
    await club.registerNoticeDevice('android', 'tok');
    expect(_club()).toEqual(before);
    // `chat` was just saved as false, yet every switch still reads as on, so the saved map was
    // dropped.
    expect([...(await club.loadNoticeSettings()).values()].every(Boolean)).toBe(true);
  });
});
