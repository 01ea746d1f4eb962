// "Слова": the banned words that stop chat messages and comments. The list changes on the device
// at once and the whole list goes to the service after; a save that did not land says so and the
// list is read again from the service.
import { Typography } from '@mui/material';
import { bannedWordsProvider } from '../../moderation/banned_words';
import { useWatch } from '../../state/react';
import { showSnackBar } from '../../theme/messenger';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import { AdminAddRow, RemoveEntryButton } from '../kit/admin_add_row';
import { AdminPanel, AdminTableCard } from '../kit/admin_kit';

export const wordsSaveFailedText = 'Не получилось сохранить слова.';

function reportUnsaved(store: AdminConsoleStore, saved: Promise<boolean>): void {
  void saved.then((ok) => {
    if (!ok && store.alive) showSnackBar(wordsSaveFailedText);
  });
}

export function WordsTab() {
  const store = useAdminConsole();
  const words = useWatch(bannedWordsProvider);
  const input = useAdminViewPart((view) => view.wordInput);
  const list = () => store.container.notifier(bannedWordsProvider);
  return (
    <>
      <AdminPanel>
        <Typography>
          Если слово есть в сообщении чата или в комментарии к записи, оно не отправится.
        </Typography>
        <AdminAddRow
          value={input}
          hint="Слово"
          onChange={(text) => {
            store.update((view) => ({ ...view, wordInput: text }));
          }}
          onAdd={() => {
            const text = store.view.wordInput;
            reportUnsaved(store, list().add(text));
            store.update((view) => ({ ...view, wordInput: '' }));
          }}
        />
      </AdminPanel>
      {words.length === 0 ? (
        <AdminPanel>
          <Typography>Список пуст.</Typography>
        </AdminPanel>
      ) : (
        <AdminTableCard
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
      )}
    </>
  );
}
