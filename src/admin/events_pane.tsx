/*
 * Shows the shared admin placeholder for the events tab.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function EventsPane() {
  return <AdminPlaceholder tab="events" />;
}
