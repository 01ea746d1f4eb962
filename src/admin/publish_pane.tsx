/*
 * Renders only the shared admin placeholder, for the "ownPosts" tab.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function PublishPane() {
  return <AdminPlaceholder tab="ownPosts" />;
}
