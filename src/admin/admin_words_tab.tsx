/*
 * Renders the shared admin placeholder for the `words` tab.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function WordsTab() {
  return <AdminPlaceholder tab="words" />;
}
