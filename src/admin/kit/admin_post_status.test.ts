/*
 * Checks the console's wording for post statuses, the buttons offered for them and the photo
 * count. Each row of the first table ties a status to its label, tone and two buttons, so a change
 * to one of these shows up against that status.
 */
import { describe, expect, it } from 'vitest';
import type { PostStatus } from '../../feed/post';
import { statusTone } from './admin_list_rules';
import { photoCountText, postStatusLabel, statusActionsOf } from './admin_post_status';

describe('a post status in the console', () => {
  it.each<{ status: PostStatus; label: string; tone: string; publish: boolean; reject: boolean }>([
    { status: 'draft', label: 'черновик', tone: 'muted', publish: true, reject: false },
    { status: 'pending', label: 'на проверке', tone: 'muted', publish: true, reject: true },
    { status: 'approved', label: 'в ленте', tone: 'positive', publish: false, reject: false },
    { status: 'rejected', label: 'отклонена', tone: 'negative', publish: true, reject: false },
    { status: 'scheduled', label: 'отложена', tone: 'muted', publish: true, reject: false },
  ])('$status reads "$label" ($tone), publish $publish, reject $reject', (row) => {
    expect(postStatusLabel(row.status)).toBe(row.label);
    // The tone is worked out from the label text, not from the status, so rewording a label can
    // change its tone as well.
    expect(statusTone(postStatusLabel(row.status))).toBe(row.tone);
    expect(statusActionsOf(row.status)).toEqual({ publish: row.publish, reject: row.reject });
  });
});

describe('the photo count of a post', () => {
  const bytes = new Uint8Array([1]);
  // Photos held as bytes and those held by address are added up: 1 + 2 shows "3", while a sum of
  // zero shows a dash.
  it.each([
    { photos: [], photoUrls: [], shown: '—' },
    { photos: [bytes], photoUrls: [], shown: '1' },
    { photos: [bytes], photoUrls: ['https://x/1.jpg', 'https://x/2.jpg'], shown: '3' },
  ])('of $photos.length in bytes and $photoUrls.length by address is $shown', ({ shown, ...post }) => {
    expect(photoCountText(post)).toBe(shown);
  });
});
