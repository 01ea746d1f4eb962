/*
 * Fills the "blocks" tab with the shared placeholder, without state.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function BlocksTab() {
  return <AdminPlaceholder tab="blocks" />;
}
