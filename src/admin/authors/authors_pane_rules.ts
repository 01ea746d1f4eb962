// The rules of the authors pane: the photo column. The form follows the account rules of the kit.
import type { ClubAuthor } from '../../moderation/review_store';

/** "аватар, обложка", one of them, or "—". */
export function authorPhotoLabel(author: Pick<ClubAuthor, 'avatar' | 'cover'>): string {
  const parts: string[] = [];
  if (author.avatar !== '') parts.push('аватар');
  if (author.cover !== '') parts.push('обложка');
  return parts.length === 0 ? '—' : parts.join(', ');
}
