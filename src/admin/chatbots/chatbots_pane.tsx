// The chat bots pane: one element under the three chat bot tabs, so its store (forms, queue fields,
// editor) lives while any of them is shown and only the section changes between them.
import { useLayoutEffect } from 'react';
import { useRootNavigator } from '../../shell/navigator';
import { useAdminConsole } from '../kit/admin_console';
import type { ChatbotSection } from '../frame/admin_tabs';
import { useViewStore } from '../../state/view_store_react';
import { ChatbotJournalSection } from './chatbot_journal';
import { ChatbotUsersSection } from './chatbot_profiles';
import { ChatbotSettingsSection } from './chatbot_roles';
import { ChatbotsPaneStore } from './chatbots_pane_state';

export function ChatbotsPane({ section }: { section: ChatbotSection }) {
  const admin = useAdminConsole();
  const navigator = useRootNavigator();
  const [store, state] = useViewStore(
    () =>
      new ChatbotsPaneStore(section, {
        confirm: (title, content) => admin.dialogs.confirm(title, content),
        navigator,
      }),
  );
  // Before the paint, so the editor never shows unfilled values on the way in.
  useLayoutEffect(() => {
    store.showSection(section);
  }, [store, section]);

  switch (section) {
    case 'users':
      return <ChatbotUsersSection state={state} store={store} />;
    case 'settings':
      return <ChatbotSettingsSection state={state} store={store} />;
    case 'journal':
      return <ChatbotJournalSection state={state} store={store} />;
  }
}
