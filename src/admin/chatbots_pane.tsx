/*
 * Shows the placeholder for one chatbot section, turning the section into its console tab key.
 */
import { AdminPlaceholder } from './admin_placeholder';
import type { ChatbotSection } from './admin_tabs';

const tabOf = { users: 'chatbotUsers', settings: 'chatbotSettings', journal: 'chatbotJournal' } as const;

export function ChatbotsPane({ section }: { section: ChatbotSection }) {
  return <AdminPlaceholder tab={tabOf[section]} />;
}
