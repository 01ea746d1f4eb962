/*
 * Renders the shared admin placeholder for the `authors` tab.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function AuthorsPane() {
  return <AdminPlaceholder tab="authors" />;
}
