// The posts tab's filter: each bucket's chip text, the status it asks the service for and its count.
import type { FeedCounts } from '../../club/feed_page';

export const postBuckets = ['pending', 'feed', 'rejected', 'all'] as const;

export type PostBucket = (typeof postBuckets)[number];

const bucketInfo: Readonly<Record<PostBucket, { label: string; status: string; count: keyof FeedCounts }>> = {
  pending: { label: 'На проверке · ', status: 'pending', count: 'pending' },
  feed: { label: 'В ленте · ', status: 'approved', count: 'approved' },
  rejected: { label: 'Отклонённые · ', status: 'rejected', count: 'rejected' },
  all: { label: 'Все · ', status: '', count: 'all' },
};

/** The post status the service is asked for; empty for every status. */
export function bucketStatus(bucket: PostBucket): string {
  return bucketInfo[bucket].status;
}

export function bucketChipLabel(bucket: PostBucket, counts: FeedCounts): string {
  const info = bucketInfo[bucket];
  return `${info.label}${String(counts[info.count])}`;
}
