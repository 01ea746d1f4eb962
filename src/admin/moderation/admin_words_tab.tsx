// "Слова": the banned words that stop chat messages and comments. The list changes on the device
// at once and the whole list goes to the service after; a save that did not land says so and the
// list is read again from the service. The whole list replaces the service's, so nothing changes
// until the service's own list has been read.
import { useCallback } from 'react';
import { bannedWordsProvider } from '../../moderation/banned_words';
import { useWatch } from '../../state/react';
import { showSnackBar } from '../../theme/messenger';
import { useAdminConsole } from '../kit/admin_console';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import { useSourceLoad } from '../frame/admin_source_loads';
import { RemoveEntryButton, TypedEntryList } from './admin_entry_list';

export const wordsSaveFailedText = 'Не получилось сохранить слова.';
export const wordsFailedText = 'Не удалось загрузить стоп-слова.';

function reportUnsaved(store: AdminConsoleStore, saved: Promise<boolean>): void {
  void saved.then((ok) => {
    if (!ok && store.alive) showSnackBar(wordsSaveFailedText);
  });
}

export function WordsTab() {
  const store = useAdminConsole();
  const words = useWatch(bannedWordsProvider);
  const source = useSourceLoad('words');
  const onAdd = useCallback(
    (text: string) => {
      reportUnsaved(store, store.container.notifier(bannedWordsProvider).add(text));
    },
    [store],
  );
  const rowOf = useCallback(
    (word: string, index: number) => ({
      // The service may send one word twice.
      key: `${String(index)}:${word}`,
      cells: [
        word,
        <RemoveEntryButton
          key="remove"
          name={word}
          onRemove={() => {
            reportUnsaved(store, store.container.notifier(bannedWordsProvider).remove(word));
          }}
        />,
      ],
    }),
    [store],
  );
  return (
    <TypedEntryList
      note="Если слово есть в сообщении чата или в комментарии к записи, оно не отправится."
      field="wordInput"
      hint="Слово"
      onAdd={onAdd}
      source={{ ...source, failedText: wordsFailedText }}
      columns={['Слово', '']}
      entries={words}
      rowOf={rowOf}
    />
  );
}
