/*
 * Fills the reports tab with the shared placeholder, loading nothing.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function ReportsTab() {
  return <AdminPlaceholder tab="reports" />;
}
