/*
 * Shows `AdminPlaceholder` for the `houseChat` tab and holds no state itself.
 */
import { AdminPlaceholder } from './admin_placeholder';

export function HouseChatAdmin() {
  return <AdminPlaceholder tab="houseChat" />;
}
