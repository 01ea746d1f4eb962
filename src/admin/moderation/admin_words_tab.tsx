// "Слова": the banned words that stop chat messages and comments. The list changes on the device
// at once and the whole list goes to the service after; a save that did not land says so and the
// list is read again from the service.
import { bannedWordsProvider } from '../../moderation/banned_words';
import { useWatch } from '../../state/react';
import { showSnackBar } from '../../theme/messenger';
import { useAdminConsole } from '../frame/admin_console';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import { RemoveEntryButton, TypedEntryList } from './admin_entry_list';

export const wordsSaveFailedText = 'Не получилось сохранить слова.';

function reportUnsaved(store: AdminConsoleStore, saved: Promise<boolean>): void {
  void saved.then((ok) => {
    if (!ok && store.alive) showSnackBar(wordsSaveFailedText);
  });
}

export function WordsTab() {
  const store = useAdminConsole();
  const words = useWatch(bannedWordsProvider);
  const list = () => store.container.notifier(bannedWordsProvider);
  return (
    <TypedEntryList
      note="Если слово есть в сообщении чата или в комментарии к записи, оно не отправится."
      field="wordInput"
      hint="Слово"
      onAdd={(text) => {
        reportUnsaved(store, list().add(text));
      }}
      columns={['Слово', '']}
      rows={words.map((word, index) => ({
        key: `${String(index)}:${word}`,
        cells: [
          word,
          <RemoveEntryButton
            key="remove"
            name={word}
            onRemove={() => {
              reportUnsaved(store, list().remove(word));
            }}
          />,
        ],
      }))}
    />
  );
}
