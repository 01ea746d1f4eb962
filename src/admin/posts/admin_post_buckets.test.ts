/*
 * Checks the chip text of the posts filter and the status each bucket asks the service for.
 */
import { expect, it } from 'vitest';
import { FeedCounts } from '../../club/feed_page';
import { bucketChipLabel, bucketStatus, postBuckets } from './admin_post_buckets';

it('each bucket asks for its status and shows its count', () => {
  const counts = new FeedCounts(3, 12, 1, 4, 20);
  // The fourth count, 4, belongs to no bucket, so no chip shows it.
  expect(postBuckets.map((b) => [bucketChipLabel(b, counts), bucketStatus(b)])).toEqual([
    ['На проверке · 3', 'pending'],
    ['В ленте · 12', 'approved'],
    ['Отклонённые · 1', 'rejected'],
    ['Все · 20', ''],
  ]);
  expect(bucketChipLabel('pending', FeedCounts.zero)).toBe('На проверке · 0');
});
