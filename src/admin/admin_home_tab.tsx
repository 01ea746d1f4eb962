/*
 * Fills the home tab with the shared placeholder, loading nothing.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function HomeTab() {
  return <AdminPlaceholder tab="home" />;
}
