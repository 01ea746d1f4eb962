/*
 * Fills the posts tab with the shared placeholder, loading nothing.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function PostsTab() {
  return <AdminPlaceholder tab="posts" />;
}
