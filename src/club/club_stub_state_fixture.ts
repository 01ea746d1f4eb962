// Small builders of stored records for the tests of the built-in club.
import type { StoredPost } from '../moderation/review_store';

export function storedPost(fields: Partial<StoredPost> & { id: string }): StoredPost {
  return {
    text: '',
    localPhotos: [],
    photoUrls: [],
    status: 'approved',
    author: 'Автор',
    email: 'author@example.com',
    time: '',
    official: false,
    staff: false,
    avatar: '',
    created: 1_700_000_000,
    publishAt: 0,
    comments: [],
    ...fields,
  };
}
