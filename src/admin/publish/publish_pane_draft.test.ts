/*
 * Checks the form draft kept on the device, from form to stored text and back. The first group
 * covers the JSON: its exact shape, the round trip and what malformed input reads as. The second
 * covers restoredForm, which matches a decoded draft against the listed scheduled and draft posts
 * and decides what returns to the form. Stored times are in milliseconds, a post's publishAt is in
 * seconds, and the form holds Moscow wall time.
 */
import { describe, expect, it } from 'vitest';
import { LocalPost } from '../../feed/local_posts';
import type { PostStatus } from '../../feed/post';
import {
  decodePublishDraft,
  draftOfForm,
  encodePublishDraft,
  restoredForm,
  type PublishDraft,
} from './publish_pane_draft';
import type { PublishForm } from './publish_pane_rules';

function post(id: string, status: PostStatus, publishAt = 0): LocalPost {
  return new LocalPost(
    id,
    `текст ${id}`,
    [],
    [],
    status,
    'Автор',
    'a@x.org',
    '',
    true,
    true,
    '',
    0,
    publishAt,
    [],
  );
}

/**
 * 1_710_052_200 seconds is 06:30 UTC on 10 March 2024, so 09:30 in Moscow, the same moment as
 * form.when below.
 */
const scheduled = post('s1', 'scheduled', 1_710_052_200);
const drafted = post('d1', 'draft');

/**
 * The spaces and line break around the text show that nothing is trimmed, and the picked photo
 * shows that its bytes stay out of the draft.
 */
const form: PublishForm = {
  text: '  Весна!\n',
  newPhotos: [new Uint8Array([1])],
  keptPhotoUrls: ['https://club.example/p/1.jpg'],
  later: true,
  when: { year: 2024, month: 3, day: 10, hour: 9, minute: 30 },
  editing: scheduled,
};

describe('the device draft', () => {
  // Comparing the whole string pins the key order too. The time is the post's seconds times 1000.
  it('writes its keys in order, the text untrimmed, the time in milliseconds and no picked photos', () => {
    expect(encodePublishDraft(draftOfForm(form, 'club@x.org'))).toBe(
      '{"text":"  Весна!\\n","email":"club@x.org","later":true,"when":1710052200000,' +
        '"editing_id":"s1","photo_urls":["https://club.example/p/1.jpg"]}',
    );
    expect(
      encodePublishDraft(draftOfForm({ ...form, when: undefined, editing: undefined }, undefined)),
    ).toContain('"email":"","later":true,"when":0,"editing_id":""');
  });

  it('comes back into the form as it was written', () => {
    const stored = decodePublishDraft(encodePublishDraft(draftOfForm(form, 'club@x.org')));
    expect(stored).toBeDefined();
    // Narrows the type for the lines below; an undefined draft has already failed the expectation
    // above.
    if (stored === undefined) return;
    expect(restoredForm(stored, [scheduled], [drafted])).toEqual({
      editing: scheduled,
      text: '  Весна!\n',
      authorEmail: 'club@x.org',
      keptPhotoUrls: ['https://club.example/p/1.jpg'],
      later: true,
      when: form.when,
    });
  });

  // One value of the wrong type discards the whole draft, even where the text beside it is good.
  it.each([
    ['not JSON', 'весна'],
    ['not an object', '["text"]'],
    ['a text of another type', '{"text":5}'],
    ['photos that are no list', '{"text":"x","photo_urls":"a.jpg"}'],
    ['a time that is no number', '{"text":"x","when":"soon"}'],
    ['a switch that is no flag', '{"text":"x","later":"yes"}'],
  ])('reads nothing from %s', (_, raw) => {
    expect(decodePublishDraft(raw)).toBeUndefined();
  });

  // Missing keys are milder than wrong ones: they get defaults. Inside the photo list, bad entries
  // are dropped one by one, so of four only "b.jpg" stays.
  it('reads missing keys as empty and keeps only non-empty photo addresses', () => {
    expect(decodePublishDraft('{"photo_urls":["", 3, "b.jpg", null]}')).toEqual({
      text: '',
      email: '',
      later: false,
      when: 0,
      editingId: '',
      photoUrls: ['b.jpg'],
    });
  });
});

describe('restoredForm', () => {
  const base: PublishDraft = { text: '', email: '', later: false, when: 0, editingId: '', photoUrls: [] };

  // These three hold no written work, so the form is left as it is.
  it('restores nothing from the switch, the time and the author alone', () => {
    expect(
      restoredForm({ ...base, later: true, when: 1_710_052_200_000, email: 'a@x.org' }, [], []),
    ).toBeUndefined();
  });

  it('restores a post that is no longer listed as a new post', () => {
    const restored = restoredForm({ ...base, text: 'x', editingId: 'gone' }, [scheduled], [drafted]);
    expect(restored?.editing).toBeUndefined();
    expect(restored?.text).toBe('x');
  });

  // In the second case 21:30 UTC on 9 March is 00:30 on 10 March in Moscow, so the date moves as
  // well as the hour.
  it.each([
    {
      name: 'a listed scheduled post turns the switch on and lends its time',
      draft: { ...base, editingId: 's1' },
      editing: scheduled,
      later: true,
      when: { year: 2024, month: 3, day: 10, hour: 9, minute: 30 },
    },
    {
      name: 'the stored time wins over the post’s',
      draft: { ...base, editingId: 's1', when: Date.parse('2024-03-09T21:30:00Z') },
      editing: scheduled,
      later: true,
      when: { year: 2024, month: 3, day: 10, hour: 0, minute: 30 },
    },
    {
      name: 'a listed draft keeps the switch as stored',
      draft: { ...base, editingId: 'd1' },
      editing: drafted,
      later: false,
      when: undefined,
    },
  ])('$name', ({ draft, editing, later, when }) => {
    const restored = restoredForm(draft, [scheduled], [drafted]);
    expect(restored?.editing).toBe(editing);
    expect(restored?.later).toBe(later);
    expect(restored?.when).toEqual(when);
    // The empty stored email comes back as no author, not as an empty string.
    expect(restored?.authorEmail).toBeUndefined();
  });
});
