// The console's word for a post's moderation status.
import type { PostStatus } from '../feed/post';

const labels: Readonly<Record<PostStatus, string>> = {
  draft: 'черновик',
  pending: 'на проверке',
  approved: 'в ленте',
  rejected: 'отклонена',
  scheduled: 'отложена',
};

export function postStatusLabel(status: PostStatus): string {
  return labels[status];
}
