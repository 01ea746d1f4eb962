/*
 * Checks `authorPhotoLabel` with both photos, the cover alone and neither, where a dash stands in
 * for the empty list.
 */
import { describe, expect, it } from 'vitest';
import { authorPhotoLabel } from './authors_pane_rules';

describe('the authors list', () => {
  it.each([
    [{ avatar: 'a.png', cover: 'c.png' }, 'аватар, обложка'],
    [{ avatar: '', cover: 'c.png' }, 'обложка'],
    [{ avatar: '', cover: '' }, '—'],
  ])('labels the photos of %o as %s', (author, label) => {
    expect(authorPhotoLabel(author)).toBe(label);
  });
});
