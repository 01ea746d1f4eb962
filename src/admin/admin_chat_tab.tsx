/*
 * Fills the "chat" tab with the shared placeholder, without state.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function ChatTab() {
  return <AdminPlaceholder tab="chat" />;
}
