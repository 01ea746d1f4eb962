// The common reading rules, checked field by field over every record reader.
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../net/json_read';
import { clubUrl } from '../net/runtime';
import { _chat, _comment, _notice, _pins, _post, _profile, _retention } from './club_readers';
import {
  _author,
  _blockBook,
  _blockPerson,
  _blockReport,
  _protected,
  _report,
} from './club_readers_moderation';
import { _cards, _catalog, _chatbot, _journalEntry } from './club_readers_chatbot';
import { FeedCounts, FeedPage } from './feed_page';

/**
 * The result may be undefined because the profile reader gives none for a refusal; the field
 * helper below turns that into a test error.
 */
type Reader = (o: JsonObject) => object | undefined;

/**
 * The rules one reader must keep, as data. Each property is optional, and the suite at the end
 * registers the matching tests only where it is present, so a field left out of a table is simply
 * not tested. Field names are plain strings that the compiler does not check against the record
 * types.
 */
interface Rules {
  readonly read: Reader;
  /** JSON key to [field, value when absent]. */
  readonly texts?: Record<string, readonly [string, string | undefined]>;
  /** JSON keys of URL fields: [field, value when absent]; a path is made absolute. */
  readonly urls?: Record<string, readonly [string, string | undefined]>;
  /** Text keys that are checked but not kept. */
  readonly checked?: readonly string[];
  /** JSON key to [field, value when absent]; a number is rounded half away from zero. */
  readonly numbers?: Record<string, readonly [string, number]>;
  /** JSON keys of flags true only for JSON true. */
  readonly flags?: Record<string, string>;
  /** JSON keys of flags true unless JSON false. */
  readonly flagsTrue?: Record<string, string>;
  /** JSON key to [field, a list holding items of the wrong kind, what is kept]. */
  readonly lists?: Record<string, readonly [string, JsonValue, (kept: unknown) => void]>;
}

/**
 * Throws a plain Error for an empty list. That is deliberate in effect: it is no TypeError, so it
 * cannot pass for the type failure which the tests below expect.
 */
function first<T>(list: readonly T[]): T {
  const item = list[0];
  if (item === undefined) throw new Error('no item');
  return item;
}

/**
 * Reads a record field by name. A misspelt name gives undefined, which would match a field that is
 * none when absent, but the test that sends a real text then fails.
 */
const field = (record: object | undefined, name: string): unknown => {
  if (record === undefined) throw new Error('no record');
  return (record as Record<string, unknown>)[name];
};

/**
 * Pairs the record field with its value when the JSON key is absent, an empty text by default. The
 * constant assertion keeps it a two-element tuple, as the tables require.
 */
const text = (f: string, absent = '') => [f, absent] as const;
/** A text field that is none when absent. */
const none = (f: string) => [f, undefined] as const;

/**
 * Adding a reader here gives it the common tests; the key becomes the suite title. Fields with
 * rules of their own are left out and tested beside their readers: times that may come from an id,
 * a notice's creation time, and the chat bot's lenient numbers, phrases and maps, which do not
 * throw on a wrong type.
 */
const readers: Record<string, Rules> = {
  post: {
    read: _post,
    texts: {
      id: text('id'),
      text: text('text'),
      status: text('status', 'approved'),
      author: text('author'),
      email: text('email'),
      time: text('time'),
    },
    urls: { avatar: text('avatar') },
    flags: { official: 'official', staff: 'staff' },
    lists: {
      photos: [
        'photoUrls',
        ['/p/1.jpg', '', 5, null, { a: 1 }],
        (kept) => {
          // One of five items is left: the empty text is filtered out after reading, and the
          // number, null and object are skipped as no texts.
          expect(kept).toEqual([clubUrl('/p/1.jpg')]);
        },
      ],
      comments: [
        'comments',
        [3, 'x', {}, null],
        (kept) => {
          // Only the empty object makes a comment. JavaScript's typeof calls null an object too,
          // so the null item guards against a careless test.
          expect(kept).toHaveLength(1);
        },
      ],
    },
  },
  comment: {
    read: _comment,
    texts: {
      author: text('authorName'),
      text: text('text'),
      time: text('timeLabel'),
      id: text('id'),
      reply_to_id: none('replyToId'),
      reply_to_name: none('replyToName'),
    },
    urls: { photo: none('photoUrl'), avatar: text('avatarUrl') },
    flags: { staff: 'staff', mine: 'mine' },
  },
  chat: {
    read: _chat,
    texts: { id: text('id'), author: text('author'), time: text('time'), text: text('text') },
    urls: { photo: text('photoUrl'), avatar: text('avatarUrl') },
    flags: { staff: 'staff', mine: 'mine' },
  },
  retention: {
    read: _retention,
    numbers: {
      days: ['days', 30],
      seconds_left: ['secondsLeft', 0],
      days_left: ['daysLeft', 0],
      older_than: ['olderThan', 30],
      removed: ['removed', 0],
    },
  },
  profile: {
    read: _profile,
    texts: { name: text('name'), bio: text('bio'), link: text('link'), login: text('login') },
    urls: { avatar: text('avatar'), cover: text('cover') },
    flags: { closed: 'closed' },
  },
  pins: {
    read: _pins,
    lists: {
      all: [
        'all',
        ['x', '', 4, null, 'x'],
        (kept) => {
          // The repeated id stays, since pins are a list and not a set.
          expect(kept).toEqual(['x', 'x']);
        },
      ],
      community: [
        'community',
        [{}, 'y'],
        (kept) => {
          expect(kept).toEqual(['y']);
        },
      ],
    },
  },
  notice: {
    read: _notice,
    texts: {
      text: text('text'),
      time: text('time'),
      post_id: none('postId'),
      id: text('id'),
      event_id: text('eventId'),
      house_id: text('houseId'),
      open: text('open'),
    },
    checked: ['kind'],
    urls: { avatar: text('avatar') },
    flagsTrue: { seen: 'seen' },
  },
  'feed counts': {
    // The arrow keeps the class as the receiver of the static call; a bare method reference would
    // lose it.
    read: (o) => FeedCounts.parse(o),
    numbers: {
      pending: ['pending', 0],
      approved: ['approved', 0],
      rejected: ['rejected', 0],
      scheduled: ['scheduled', 0],
      all: ['all', 0],
    },
  },
  'feed page': {
    read: (o) => FeedPage.parse(o),
    numbers: { page: ['page', 0], pages: ['pages', 0], total: ['total', 0] },
    flags: { has_more: 'hasMore' },
  },
  report: {
    read: _report,
    texts: {
      id: text('id'),
      place: text('place'),
      author: text('author'),
      excerpt: text('excerpt'),
      reason: text('reason'),
      time: text('time'),
      reporter_name: text('reporterName'),
      target_email: text('targetEmail'),
      target_login: text('targetLogin'),
      post_id: text('postId'),
      comment_id: text('commentId'),
    },
    flagsTrue: { open: 'open' },
  },
  'block report': {
    read: _blockReport,
    texts: {
      id: text('id'),
      place: text('place'),
      excerpt: text('excerpt'),
      time: text('time'),
      a: text('blockerEmail'),
      reporter_name: text('reporterName'),
      b: text('blockedEmail'),
      target_name: text('targetName'),
      target_login: text('targetLogin'),
      post_id: text('postId'),
      comment_id: text('commentId'),
    },
    flagsTrue: { open: 'open', active: 'active' },
  },
  'block person': {
    read: _blockPerson,
    texts: { email: text('email'), name: text('name') },
    urls: { avatar: text('avatar') },
    checked: ['login'],
  },
  'block book': {
    read: _blockBook,
    lists: {
      hidden: [
        'hiddenNames',
        [{ name: ' Ира ' }, { name: '  ' }, 'Оля', 7],
        (kept) => {
          // The names arrive as a Set, which is spread to compare its content and order. Trimming
          // comes before the empty check, so the name made of blanks is dropped.
          expect([...(kept as Set<string>)]).toEqual(['Ира']);
        },
      ],
      blocked: [
        'blocked',
        [{ name: 'Оля' }, 'Оля', null],
        (kept) => {
          // The person has only a name, so this also shows that the missing e-mail and avatar
          // become empty texts.
          expect(kept).toEqual([{ email: '', name: 'Оля', avatar: '' }]);
        },
      ],
    },
  },
  'protected account': {
    read: _protected,
    texts: { email: text('email'), name: text('name') },
    checked: ['login'],
    flags: { locked: 'locked' },
  },
  author: {
    read: _author,
    texts: {
      email: text('email'),
      name: text('name'),
      role: text('role'),
      bio: text('bio'),
      login: text('login'),
    },
    urls: { avatar: text('avatar'), cover: text('cover') },
  },
  'chat bot': {
    read: _chatbot,
    texts: {
      email: text('email'),
      name: text('name'),
      login: text('login'),
      bio: text('bio'),
      window_start: text('windowStart', '09:15'),
      window_end: text('windowEnd', '10:25'),
      prompt: text('prompt'),
      scenario: text('scenario', 'morning'),
      scenario_title: text('scenarioTitle', 'Утро'),
      scenario_text: text('scenarioText'),
      queue_name: text('queueName'),
      queue_text: text('queueText'),
      queue_draft: text('queueDraft'),
      queue_at: text('queueAt'),
    },
    urls: { avatar: text('avatar'), cover: text('cover') },
    flags: { enabled: 'enabled', uses_model: 'usesModel', queue_silent: 'queueSilent' },
  },
  'scenario config': {
    // The reader of a single config is not exported, so it is reached through a list of one. An
    // empty object still counts as an entry, which the test of defaults needs.
    read: (o) => first(_catalog([o])),
    texts: {
      id: text('id'),
      text: text('text'),
      prompt: text('prompt'),
      window_start: text('windowStart', '09:15'),
      window_end: text('windowEnd', '10:25'),
      quiet_start: text('quietStart', '02:00'),
      quiet_end: text('quietEnd', '07:00'),
    },
    checked: ['title'],
    flagsTrue: { quiet_on: 'quietOn' },
  },
  'chat bot card': {
    // Cards are also built just inside their list reader, hence the same detour through a list of
    // one.
    read: (o) => first(_cards([o])),
    texts: { id: text('id'), ask: text('ask'), answer: text('answer') },
  },
  'journal entry': {
    read: _journalEntry,
    texts: {
      email: text('email'),
      name: text('name'),
      text: text('text'),
      reason: text('reason'),
      time: text('time'),
      day: text('day'),
    },
    checked: ['id', 'verdict', 'correction'],
  },
};

// Runs the block below once per table entry, with the key as title. The conditions around the
// tests are evaluated while tests are being collected, so a reader gets no empty tests for rules
// it lacks.
describe.each(Object.entries(readers))('%s reader', (_name, rules) => {
  const { read } = rules;
  // In JSON a URL is a text like the others, so both tables share the tests of defaults and of
  // wrong types. Spreading an absent table adds nothing.
  const textLike = { ...rules.texts, ...rules.urls };

  it('reads an empty object with every default', () => {
    const record = read({});
    // The second argument of expect is the failure message; it names the field, since one test
    // loops over many.
    for (const [f, absent] of Object.values(textLike)) expect(field(record, f), f).toBe(absent);
    for (const [f, absent] of Object.values(rules.numbers ?? {})) expect(field(record, f), f).toBe(absent);
    for (const f of Object.values(rules.flags ?? {})) expect(field(record, f), f).toBe(false);
    for (const f of Object.values(rules.flagsTrue ?? {})) expect(field(record, f), f).toBe(true);
  });

  // Checked keys leave no field in the record, so the only way to observe them is that a wrong
  // type throws.
  const textKeys = [...Object.keys(textLike), ...(rules.checked ?? [])];
  // Some readers, such as the retention and pins ones, have no text keys and skip this test.
  if (textKeys.length > 0) {
    it.each(textKeys)('fails on a text field "%s" of another JSON type, takes null as absent', (key) => {
      // The key under test is the only one sent, so the error can come from no other field.
      // Numbers and flags are not converted to text.
      for (const wrong of [5, true, [], {}] as JsonValue[])
        expect(() => read({ [key]: wrong })).toThrow(TypeError);
      // Null must do no more than not throw here; the value it gives is not compared.
      expect(() => read({ [key]: null })).not.toThrow();
    });
  }

  if (rules.texts) {
    it('keeps texts as sent', () => {
      for (const [key, [f]] of Object.entries(rules.texts ?? {})) {
        // The blanks around the name show that nothing is trimmed, and being non-empty it also
        // passes the fields that turn an empty text into none.
        expect(field(read({ [key]: ' Вера ' }), f), key).toBe(' Вера ');
      }
    });
  }

  if (rules.urls) {
    it('makes URL paths absolute and keeps absolute ones', () => {
      for (const [key, [f]] of Object.entries(rules.urls ?? {})) {
        // The expected address is built with the same helper as in the readers, so the test does
        // not depend on the configured base. The next check uses a literal and shows that an
        // absolute address is not prefixed again.
        expect(field(read({ [key]: '/media/a.jpg' }), f), key).toBe(clubUrl('/media/a.jpg'));
        expect(field(read({ [key]: 'https://cdn.example/a.jpg' }), f), key).toBe('https://cdn.example/a.jpg');
      }
    });
  }

  if (rules.numbers) {
    it.each(Object.entries(rules.numbers))(
      'rounds the number "%s" half away from zero, fails on text',
      (key, [f]) => {
        expect(field(read({ [key]: 2.5 }), f)).toBe(3);
        // This is the value that tells the rule apart: Math.round would give -2.
        expect(field(read({ [key]: -2.5 }), f)).toBe(-3);
        expect(field(read({ [key]: 7.4 }), f)).toBe(7);
        // A text of digits is not parsed here, in contrast to the chat bot's whole numbers, which
        // accept "12".
        expect(() => read({ [key]: '7' })).toThrow(TypeError);
      },
    );
  }

  if (rules.flags) {
    it.each(Object.entries(rules.flags))('takes the flag "%s" as true only for JSON true', (key, f) => {
      expect(field(read({ [key]: true }), f)).toBe(true);
      // The text "true", 1 and the empty object are truthy in JavaScript, so a reader that tested
      // truthiness would fail on them.
      for (const other of [false, null, 'true', 1, {}] as JsonValue[])
        expect(field(read({ [key]: other }), f)).toBe(false);
    });
  }

  if (rules.flagsTrue) {
    it.each(Object.entries(rules.flagsTrue))('takes the flag "%s" as true unless JSON false', (key, f) => {
      expect(field(read({ [key]: false }), f)).toBe(false);
      // Null and 0 are falsy, yet the flag stays true: just JSON false switches it off. An answer
      // that omits such a flag therefore leaves a report open or a notice seen.
      for (const other of [true, null, 'false', 0, []] as JsonValue[])
        expect(field(read({ [key]: other }), f)).toBe(true);
    });
  }

  if (rules.lists) {
    it.each(Object.entries(rules.lists))(
      'skips wrong items of the list "%s" and fails on a non-list',
      (key, [f, items, check]) => {
        // The table row brings its own expectations as a callback, because what is kept differs in
        // kind: addresses, records, ids or a set of names.
        check(field(read({ [key]: items }), f));
        // Bad items are skipped, but a value that is no list at all fails the read. Null counts as
        // an absent list, as the last check shows.
        expect(() => read({ [key]: 'x' })).toThrow(TypeError);
        expect(() => read({ [key]: {} })).toThrow(TypeError);
        expect(() => read({ [key]: null })).not.toThrow();
      },
    );
  }
});
