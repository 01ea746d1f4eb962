// "Чат": the club chat's messages, newest first, searched and paged on the device, where staff open
// an author's file and delete messages; and the management pane with the retention and the purge.
import { Box, Divider } from '@mui/material';
import { Fragment, useCallback, useMemo } from 'react';
import { chatLogProvider, type ChatMessage } from '../../chat/chat_log';
import { nameIsClub } from '../../club/club_identity';
import { useWatch } from '../../state/react';
import { showSnackBar } from '../../theme/messenger';
import { ChatPurgeSettings } from '../chat_purge_settings';
import { useAdminConsole, useAdminViewPart } from '../kit/admin_console';
import { useSourceLoad } from '../frame/admin_source_loads';
import { adminPalette } from '../kit/admin_palette';
import { useKeyedInFlight } from '../../theme/in_flight';
import { DevicePagedList } from '../kit/admin_device_list';
import { AdminFilterChip, AdminPanel } from '../kit/admin_kit';
import { deviceListPage } from '../kit/admin_list_rules';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { purgeClubChat, setClubChatAge, setClubChatDays } from './admin_chat_retention';
import { AdminChatRow } from './admin_chat_row';
import type { RetentionShown } from '../kit/chat_purge_rules';
import { chatManageChipLabel, matchingChat } from './admin_moderation_rules';

export const chatDeleteFailedText = 'Не получилось удалить сообщение.';
export const chatFailedText = 'Не удалось загрузить чат.';
export const retentionFailedText = 'Не удалось загрузить таймер очистки.';

/**
 * Both retention choices share this one key, so while a new period is being sent the purge age
 * can't be changed either, and the reverse.
 */
const retentionWork = 'retention';

/** The retention as plain numbers, so a reload that brings the same values redraws nothing. */
function useShownRetention(): RetentionShown {
  // With no record, loading is true and the fallbacks below apply: 0 days left, a period of 30 and
  // an age of 30. They only fill the controls; nothing is stored from them.
  const loading = useAdminViewPart((view) => view.chatRetention === null);
  const daysLeft = useAdminViewPart((view) => view.chatRetention?.daysLeft ?? 0);
  const days = useAdminViewPart((view) => view.chatRetention?.days ?? 30);
  const olderThan = useAdminViewPart((view) => view.chatRetention?.olderThan ?? 30);
  // The object keeps its identity until one of the four values changes.
  return useMemo(() => ({ loading, daysLeft, days, olderThan }), [loading, daysLeft, days, olderThan]);
}

function ChatManagePane() {
  const store = useAdminConsole();
  const work = useKeyedInFlight();
  const source = useSourceLoad('chatRetention');
  const shown = useShownRetention();
  // Kept in the console's view, not in this component, because purgeClubChat sets and clears it;
  // leaving the pane and coming back during a purge still shows the controls as busy.
  const purgeBusy = useAdminViewPart((view) => view.purgeBusy);
  // A retention choice acts once until the service answered it.
  const choose = (change: () => Promise<void>) => {
    work.run(retentionWork, change);
  };
  // Built in two forms for the load gate: settings(false) stands in while the first read runs,
  // with its controls busy, and settings(true) is shown once a record can be read.
  const settings = (readable: boolean) => (
    <AdminPanel>
      <ChatPurgeSettings
        scope="club"
        {...shown}
        // Nothing is chosen over a retention that was never read.
        busy={!readable || purgeBusy || work.busy(retentionWork)}
        onDays={(days) => {
          // A failed request is swallowed in keepAnswer, so the old record stays and the controls
          // go back to the previous choice.
          choose(() => setClubChatDays(store, days));
        }}
        onOlderThan={(days) => {
          choose(() => setClubChatAge(store, days));
        }}
        onPurge={() => {
          // The age comes from the stored record, not from the button, so a purge uses the last
          // age the service answered with: after 7 is stored, it asks about and deletes messages
          // older than 7 days.
          void purgeClubChat(store, shown.olderThan);
        }}
      />
    </AdminPanel>
  );
  return (
    // While the first read runs, the element's own headline says so.
    <AdminLoadGate
      load={source.load}
      failedText={retentionFailedText}
      onRetry={source.retry}
      waiting={settings(false)}
    >
      {settings(true)}
    </AdminLoadGate>
  );
}

const messageKey = (message: ChatMessage): string => message.id;

/**
 * Gets messages already filtered by ChatTab, so the rows paged here and the count on the chip come
 * from the same list.
 */
function ChatFeedPane({ found }: { found: readonly ChatMessage[] }) {
  const store = useAdminConsole();
  // Keyed by message id: a running delete disables its own row's button and leaves the others
  // usable.
  const { busy, run } = useKeyedInFlight();
  const source = useSourceLoad('chat');
  const storedPage = useAdminViewPart((view) => view.pages.chat);
  const shown = useMemo(() => deviceListPage(found, storedPage), [found, storedPage]);

  // Kept stable, like onDelete, because AdminChatRow is memoized and a new function on each render
  // would redraw every row.
  const onAuthor = useCallback(
    (message: ChatMessage) => {
      store.openAuthor(message.author);
    },
    [store],
  );
  // Both outcomes are reduced to one boolean. A rejected delete counts as failed at once; a
  // fulfilled one counts as failed only if the id is still in the chat log. So if "m-1" is refused
  // quietly and stays listed, the staff member is still told.
  const onDelete = useCallback(
    (message: ChatMessage) => {
      const { id } = message;
      run(id, () =>
        store.container
          .notifier(chatLogProvider)
          .delete(id)
          .then(
            // The store passes some refusals over quietly; a message still listed was not deleted.
            () => store.container.read(chatLogProvider).some((m) => m.id === id),
            () => true,
          )
          .then((failed) => {
            // The delete may end after the console has been left; then the failure is not shown.
            if (failed && store.alive) showSnackBar(chatDeleteFailedText);
          }),
      );
    },
    [store, run],
  );

  return (
    <DevicePagedList
      list="chat"
      hint="Поиск по имени и тексту"
      shown={shown}
      keyOf={messageKey}
      source={{ ...source, failedText: chatFailedText }}
      empty="Сообщений пока нет."
    >
      <AdminPanel>
        {shown.rows.map((message, index) => (
          <Fragment key={message.id}>
            {index > 0 && <Divider sx={{ my: '8px', borderColor: adminPalette.sand }} />}
            <AdminChatRow
              message={message}
              onAuthor={onAuthor}
              onDelete={nameIsClub(message.author) ? undefined : onDelete}
              deleting={busy(message.id)}
            />
          </Fragment>
        ))}
      </AdminPanel>
    </DevicePagedList>
  );
}

export function ChatTab() {
  const store = useAdminConsole();
  const messages = useWatch(chatLogProvider);
  const search = useAdminViewPart((view) => view.searches.chat);
  const pane = useAdminViewPart((view) => view.chatPane);
  const loading = useAdminViewPart((view) => view.chatRetention === null);
  // Only these two parts of the record are watched here, so a changed period or age alone doesn't
  // redraw the tab through them.
  const daysLeft = useAdminViewPart((view) => view.chatRetention?.daysLeft ?? 0);
  // Computed above both panes because the chip shows the count whichever is open. It counts
  // matches, not all messages: with 50 messages of which 3 match the search, the chip reads
  // "Сообщения · 3".
  const found = useMemo(() => matchingChat(messages, search), [messages, search]);
  return (
    <>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', mb: '8px' }}>
        <AdminFilterChip
          label={`Сообщения · ${String(found.length)}`}
          selected={pane === 'feed'}
          onTap={() => {
            store.update((view) => ({ ...view, chatPane: 'feed' }));
          }}
        />
        <AdminFilterChip
          label={chatManageChipLabel(loading ? null : { daysLeft })}
          selected={pane === 'manage'}
          onTap={() => {
            store.update((view) => ({ ...view, chatPane: 'manage' }));
            // Each tap reads the retention again, even with the pane already open, so the days
            // left are fresh. The pane is switched first and doesn't wait for the answer.
            store.reloadChatRetention();
          }}
        />
      </Box>
      {pane === 'manage' ? <ChatManagePane /> : <ChatFeedPane found={found} />}
    </>
  );
}
