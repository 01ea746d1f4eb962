/*
 * Fills the people tab with the shared placeholder, loading nothing.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function PeopleTab() {
  return <AdminPlaceholder tab="people" />;
}
