/*
 * Checks the pure rules of the publishing form with tables of small cases. One frozen starting
 * point, an empty form, is spread under the change of each case, so a result can be traced to the
 * fields that case names. The send cases run the time rule and the message rule on the same
 * inputs, since the message depends on the time that was worked out. The button cases cover the
 * switch, the time and a send under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalPost } from '../../feed/local_posts';
import { ClubAuthor } from '../../moderation/review_store';
import {
  defaultAuthorEmail,
  formHasWork,
  mainSendEnabled,
  publicationTime,
  sentMessage,
  type PublishForm,
} from './publish_pane_rules';

function author(email: string, role: string): ClubAuthor {
  return new ClubAuthor({ email, name: email, role, bio: '', avatar: '', cover: '', login: '' });
}

const empty: PublishForm = {
  text: '',
  newPhotos: [],
  keptPhotoUrls: [],
  later: false,
  when: undefined,
  editing: undefined,
};
/**
 * Moscow wall time: 09:30 there is 06:30 UTC, which is the 1_710_052_200 seconds expected of a
 * scheduled send below.
 */
const when = { year: 2024, month: 3, day: 10, hour: 9, minute: 30 };

beforeEach(() => {
  // The case without authors expects exactly this address, so it must not depend on the
  // environment the tests run in.
  vi.stubEnv('VITE_CLUB_ACCOUNT_EMAIL', 'club@wrenbramble.test');
});

describe('defaultAuthorEmail', () => {
  it.each([
    {
      name: 'the club account wherever it stands',
      authors: [author('a@x', 'author'), author('c@x', 'club')],
      email: 'c@x',
    },
    {
      name: 'the first author without a club account',
      authors: [author('a@x', 'author'), author('b@x', 'author')],
      email: 'a@x',
    },
    { name: 'the built-in club address without authors', authors: [], email: 'club@wrenbramble.test' },
  ])('is $name', ({ authors, email }) => {
    expect(defaultAuthorEmail(authors)).toBe(email);
  });
});

describe('formHasWork', () => {
  // Its text, photos and time are all empty, so only the presence of an edited post can make the
  // form count as work.
  const editing = new LocalPost('p', '', [], [], 'draft', '', '', '', false, false, '', 0, 0, []);
  it.each([
    [{}, false],
    [{ text: ' \n ' }, false],
    [{ text: 'x' }, true],
    [{ newPhotos: [new Uint8Array([1])] }, true],
    [{ keptPhotoUrls: ['a.jpg'] }, true],
    [{ later: true }, true],
    [{ when }, true],
    [{ editing }, true],
  ])('%o holds work: %s', (change, expected) => {
    expect(formHasWork({ ...empty, ...change })).toBe(expected);
  });
});

describe('what a send carries', () => {
  // Meets both conditions for a nonzero time; three of the cases below each break one of them, by
  // sending now, by saving a draft or by turning the switch off.
  const scheduled = { ...empty, text: 'x', later: true, when };
  it.each([
    {
      name: 'a scheduled send carries the time',
      form: scheduled,
      now: false,
      draft: false,
      at: 1_710_052_200,
      message: 'Публикация отложена',
    },
    {
      name: '"Опубликовать сейчас" sends 0',
      form: scheduled,
      now: true,
      draft: false,
      at: 0,
      message: 'Публикация сохранена',
    },
    {
      name: 'a draft always sends 0',
      form: scheduled,
      now: false,
      draft: true,
      at: 0,
      message: 'Черновик сохранён',
    },
    {
      name: 'a time with the switch off sends 0',
      form: { ...scheduled, later: false },
      now: false,
      draft: false,
      at: 0,
      message: 'Публикация сохранена',
    },
  ])('$name', ({ form, now, draft, at, message }) => {
    expect(publicationTime(form, now, draft)).toBe(at);
    // A draft has the time 0 like an immediate post, so the draft flag has to decide the message
    // first.
    expect(sentMessage(draft, at)).toBe(message);
  });

  it.each([
    { name: 'publishing at once', form: { ...empty, text: 'x' }, busy: false, enabled: true },
    {
      name: '"Отложить" without a time',
      form: { ...empty, text: 'x', later: true },
      busy: false,
      enabled: false,
    },
    { name: '"Отложить" with a time', form: scheduled, busy: false, enabled: true },
    { name: 'a send under way', form: scheduled, busy: true, enabled: false },
  ])('the main button for $name is enabled: $enabled', ({ form, busy, enabled }) => {
    expect(mainSendEnabled(form, busy)).toBe(enabled);
  });
});
