// "Чат": the club chat's messages, newest first, searched and paged on the device, where staff open
// an author's file and delete messages; and the management pane with the retention and the purge.
import { Box, Divider, Typography } from '@mui/material';
import { Fragment, useCallback, useMemo, useState } from 'react';
import { chatLogProvider, type ChatMessage } from '../../chat/chat_log';
import { nameIsClub } from '../../club/club_identity';
import { useWatch } from '../../state/react';
import { showSnackBar } from '../../theme/messenger';
import { ChatPurgeSettings } from '../chat_purge_settings';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import { adminPalette } from '../frame/admin_palette';
import { paged, searched } from '../frame/admin_view_state';
import { AdminFilterChip, AdminPanel, AdminSearchField } from '../kit/admin_kit';
import { adminPageSize } from '../kit/admin_list_rules';
import { useMounted } from '../kit/admin_mounted';
import { AdminPager } from '../kit/admin_pager';
import { purgeClubChat, setClubChatAge, setClubChatDays } from './admin_chat_retention';
import { AdminChatRow } from './admin_chat_row';
import {
  chatManageChipLabel,
  deviceListPage,
  matchingChat,
  type RetentionShown,
} from './admin_moderation_rules';

export const chatDeleteFailedText = 'Не получилось удалить сообщение.';

/** The retention as plain numbers, so a reload that brings the same values redraws nothing. */
function useShownRetention(): RetentionShown {
  const loading = useAdminViewPart((view) => view.chatRetention === null);
  const daysLeft = useAdminViewPart((view) => view.chatRetention?.daysLeft ?? 0);
  const days = useAdminViewPart((view) => view.chatRetention?.days ?? 30);
  const olderThan = useAdminViewPart((view) => view.chatRetention?.olderThan ?? 30);
  return useMemo(() => ({ loading, daysLeft, days, olderThan }), [loading, daysLeft, days, olderThan]);
}

function ChatManagePane() {
  const store = useAdminConsole();
  const mounted = useMounted();
  const shown = useShownRetention();
  const purgeBusy = useAdminViewPart((view) => view.purgeBusy);
  // A retention choice acts once until the service answered it.
  const [setting, setSetting] = useState(false);
  const choose = (change: Promise<void>) => {
    setSetting(true);
    void change.finally(() => {
      if (mounted()) setSetting(false);
    });
  };
  return (
    <AdminPanel>
      <ChatPurgeSettings
        scope="club"
        loading={shown.loading}
        daysLeft={shown.daysLeft}
        days={shown.days}
        olderThan={shown.olderThan}
        busy={purgeBusy || setting}
        onDays={(days) => {
          choose(setClubChatDays(store, days));
        }}
        onOlderThan={(days) => {
          choose(setClubChatAge(store, days));
        }}
        onPurge={() => {
          void purgeClubChat(store, shown.olderThan);
        }}
      />
    </AdminPanel>
  );
}

function ChatFeedPane({ found }: { found: readonly ChatMessage[] }) {
  const store = useAdminConsole();
  const mounted = useMounted();
  const search = useAdminViewPart((view) => view.searches.chat);
  const storedPage = useAdminViewPart((view) => view.pages.chat);
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(() => new Set());
  const shown = deviceListPage(found, storedPage);

  const onAuthor = useCallback(
    (message: ChatMessage) => {
      store.openAuthor(message.author);
    },
    [store],
  );
  const onDelete = useCallback(
    (message: ChatMessage) => {
      const { id } = message;
      setDeleting((held) => new Set(held).add(id));
      const log = store.container.notifier(chatLogProvider);
      void log
        .delete(id)
        .then(
          // The store passes some refusals over quietly; a message still listed was not deleted.
          () => store.container.read(chatLogProvider).some((m) => m.id === id),
          () => true,
        )
        .then((failed) => {
          if (failed && store.alive) showSnackBar(chatDeleteFailedText);
          if (!mounted()) return;
          setDeleting((held) => {
            const next = new Set(held);
            next.delete(id);
            return next;
          });
        });
    },
    [store, mounted],
  );

  return (
    <>
      <AdminSearchField
        value={search}
        hint="Поиск по имени и тексту"
        onChange={(text) => {
          store.update((view) => searched(view, 'chat', text));
        }}
      />
      {shown.total === 0 ? (
        <AdminPanel>
          <Typography>Сообщений пока нет.</Typography>
        </AdminPanel>
      ) : (
        <AdminPanel>
          {shown.rows.map((message, index) => (
            <Fragment key={message.id}>
              {index > 0 && <Divider sx={{ my: '8px', borderColor: adminPalette.sand }} />}
              <AdminChatRow
                message={message}
                onAuthor={onAuthor}
                onDelete={nameIsClub(message.author) ? undefined : onDelete}
                deleting={deleting.has(message.id)}
              />
            </Fragment>
          ))}
        </AdminPanel>
      )}
      <AdminPager
        total={shown.total}
        page={shown.page}
        pageSize={adminPageSize}
        numbered={false}
        onPage={(page) => {
          store.update((view) => paged(view, 'chat', page));
        }}
      />
    </>
  );
}

export function ChatTab() {
  const store = useAdminConsole();
  const messages = useWatch(chatLogProvider);
  const search = useAdminViewPart((view) => view.searches.chat);
  const pane = useAdminViewPart((view) => view.chatPane);
  const loading = useAdminViewPart((view) => view.chatRetention === null);
  const daysLeft = useAdminViewPart((view) => view.chatRetention?.daysLeft ?? 0);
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
            store.reloadChatRetention();
          }}
        />
      </Box>
      {pane === 'manage' ? <ChatManagePane /> : <ChatFeedPane found={found} />}
    </>
  );
}
