/*
 * Checks the editor's pure state functions without rendering anything. Each case builds a
 * `PostEditor`, passes it through the functions and compares the result. Together they cover
 * opening and cancelling, the shared photo limit, and what a save sends.
 */
import { describe, expect, it } from 'vitest';
import {
  canAddPhoto,
  cancelledEditing,
  closedEditor,
  editToSave,
  startedEditing,
  withoutPhoto,
  withPhotoAdded,
  type PostEditor,
} from './admin_post_editor_state';

/**
 * The two photos differ in their byte because `toEqual` compares content: equal bytes would hide a
 * wrong order or list.
 */
const kept = new Uint8Array([1]);
const picked = new Uint8Array([2]);
const post = { text: 'Сохранённый текст', photoUrls: ['https://x/a.jpg'], photos: [kept] };

/**
 * Starts from the closed editor, so a case names just the fields it is about.
 */
function editor(fields: Partial<PostEditor>): PostEditor {
  return { ...closedEditor, editing: true, ...fields };
}

describe('the post editor', () => {
  it('opens on the stored post, and after a cancel opens on it again, not on the abandoned edit', () => {
    const open = startedEditing(closedEditor, post);
    expect(open).toMatchObject({ editing: true, text: post.text, keptPhotoUrls: post.photoUrls });
    // Changes all but the addresses: new text, one picked photo, and the stored photo removed.
    const changed = withoutPhoto(
      withPhotoAdded({ ...open, text: 'черновик правки' }, picked),
      'keptPhotos',
      0,
    );
    const cancelled = cancelledEditing(changed);
    expect(cancelled).toMatchObject({ editing: false, newPhotos: [], keptPhotos: [], keptPhotoUrls: [] });
    expect(startedEditing(cancelled, post)).toMatchObject({
      text: post.text,
      keptPhotos: [kept],
      keptPhotoUrls: post.photoUrls,
      newPhotos: [],
    });
  });

  it('takes photos up to 10 together, and one more after a tile is removed', () => {
    // Five addresses here and four photos added below make 9 of 10, so one place is left.
    const nine = editor({ keptPhotoUrls: Array.from({ length: 5 }, (_, i) => `https://x/${String(i)}`) });
    const full = withPhotoAdded(withPhotoAdded(withPhotoAdded(withPhotoAdded(nine, kept), kept), kept), kept);
    expect(canAddPhoto(full)).toBe(true);
    const ten = withPhotoAdded(full, picked);
    // At 10 a further photo is ignored, not swapped in: the editor comes back unchanged.
    expect([canAddPhoto(ten), withPhotoAdded(ten, picked)]).toEqual([false, ten]);
    const less = withoutPhoto(ten, 'keptPhotoUrls', 2);
    expect(less.keptPhotoUrls).toEqual(['https://x/0', 'https://x/1', 'https://x/3', 'https://x/4']);
    expect(canAddPhoto(less)).toBe(true);
  });

  // Blank text alone gives nothing to send, but a single kept address is enough to send an empty
  // text.
  it.each([
    { case: 'blanks alone', fields: { text: '  \n ' }, sent: undefined },
    {
      case: 'blanks with one kept address',
      fields: { text: '  ', keptPhotoUrls: ['https://x/a.jpg'] },
      sent: { text: '', photoUrls: ['https://x/a.jpg'], photos: [] },
    },
    {
      case: 'text with kept and new photos',
      fields: { text: ' Новый текст ', keptPhotos: [kept], newPhotos: [picked] },
      sent: { text: 'Новый текст', photoUrls: [], photos: [kept, picked] },
    },
  ])('saves $case as $sent', ({ fields, sent }) => {
    expect(editToSave(editor(fields))).toEqual(sent);
  });
});
