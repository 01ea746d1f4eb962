/*
 * Fills the protected tab with the shared placeholder, loading nothing.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function ProtectedTab() {
  return <AdminPlaceholder tab="protected" />;
}
