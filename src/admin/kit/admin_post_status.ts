// The words the console shows for a post's moderation status, and the count of its photos.
import type { PostStatus } from '../../feed/post';

const statusLabels: Readonly<Record<PostStatus, string>> = {
  draft: 'черновик',
  pending: 'на проверке',
  approved: 'в ленте',
  rejected: 'отклонена',
  scheduled: 'отложена',
};

export function postStatusLabel(status: PostStatus): string {
  return statusLabels[status];
}

/** The photos of a post, held on the device and on the service together; "—" for none. */
export function photoCountText(post: {
  readonly photos: readonly unknown[];
  readonly photoUrls: readonly unknown[];
}): string {
  const count = post.photos.length + post.photoUrls.length;
  return count === 0 ? '—' : String(count);
}

/** The moderation buttons of a post's detail besides "Редактировать" and "Удалить". */
export function statusActionsOf(status: PostStatus): { readonly publish: boolean; readonly reject: boolean } {
  return { publish: status !== 'approved', reject: status === 'pending' };
}
