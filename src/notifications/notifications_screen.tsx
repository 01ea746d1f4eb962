// The notices of the shell's bell branch: loaded once when the screen is made, then marked seen;
// a filter row above them, and each notice opens what it is about.
import Box from '@mui/material/Box';
import { memo, useCallback, useMemo, useState } from 'react';
import { signedInEmail } from '../auth/auth_session_io';
import { loadClubNotices } from '../club/club_api';
import { useNavigator } from '../shell/navigator';
import { useContainer } from '../state/react';
import { FilterPill } from '../theme/filter_pill';
import { LoadFailed, LoadingCue, useFirstLoad } from '../theme/load_state';
import { appFontFamily, palette } from '../theme/palette';
import { useStillMounted } from '../theme/still_mounted';
import { noticeInboxProvider, openNotice } from './inbox';
import { NoticeFilter, noticesFor, type Notice } from './notice';
import { NoticeRow } from './notice_row';

export { openNotice } from './inbox';

export const noNoticesText = 'Пока нет уведомлений.';
export const noticesNotLoadedText = 'Не удалось загрузить уведомления';

/**
 * The array order is the order of the pills on screen. Each filter value doubles as the React key,
 * so a filter may appear here once only.
 */
const filterPills: readonly { readonly filter: NoticeFilter; readonly label: string }[] = [
  { filter: NoticeFilter.all, label: 'Все' },
  { filter: NoticeFilter.comments, label: 'Комментарии' },
  { filter: NoticeFilter.replies, label: 'Ответы' },
];

const noNotices: readonly Notice[] = [];

/**
 * Notices are fetched whole and kept in state; the chosen filter narrows them in memory, so
 * switching pills sends no request.
 */
export const NotificationsScreen = memo(function NotificationsScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const [filter, setFilter] = useState<NoticeFilter>(NoticeFilter.all);
  const [notices, setNotices] = useState<readonly Notice[]>(noNotices);
  const mounted = useStillMounted();

  // A failed load marks nothing seen; "nothing here" is said only once an answer says so.
  const read = useCallback(async (): Promise<boolean> => {
    // A rejection is not caught here: it leaves before the list is set and before markSeen runs,
    // and the screen ends up in its failed branch with a retry.
    const loaded = await loadClubNotices(signedInEmail());
    // The member may leave while the request runs. Then nothing is marked seen, because the
    // notices never reached the screen; the result is still true, since the load itself succeeded.
    if (!mounted()) return true;
    setNotices(loaded);
    // Marking goes through the inbox provider the bell reads, so its unread count follows. It is
    // not awaited: the list need not wait for it.
    void container.notifier(noticeInboxProvider).markSeen();
    return true;
  }, [container, mounted]);
  const { load, retry } = useFirstLoad(read);

  const open = useCallback(
    (notice: Notice) => {
      openNotice(navigator, notice);
    },
    [navigator],
  );

  // With a comment, a reply and a chat notice loaded, the replies filter leaves the reply and the
  // chat one. The loaded list itself stays whole for the next pill.
  const shown = useMemo(() => noticesFor(filter, notices), [filter, notices]);

  // Waiting and failed are tested before the empty list, because notices starts out empty and
  // would otherwise read as an answer. A filter that matches nothing shows the same empty text.
  // Row keys join id and position, so repeated ids stay distinct.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box
        role="group"
        aria-label="Какие уведомления показать"
        sx={{ display: 'flex', gap: 0.5, px: 1.5, pt: 1, pb: 0.5, flexWrap: 'wrap' }}
      >
        {filterPills.map((pill) => (
          <FilterPill
            key={pill.filter}
            label={pill.label}
            selected={filter === pill.filter}
            onTap={() => {
              setFilter(pill.filter);
            }}
          />
        ))}
      </Box>
      {load === 'waiting' ? (
        <LoadingCue />
      ) : load === 'failed' ? (
        <LoadFailed text={noticesNotLoadedText} onRetry={retry} />
      ) : shown.length === 0 ? (
        <Box
          sx={{
            flex: '1 1 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 3,
            py: 6,
            textAlign: 'center',
            fontFamily: appFontFamily,
            fontSize: '1rem',
            color: palette.muted,
          }}
        >
          {noNoticesText}
        </Box>
      ) : (
        <Box component="ul" aria-label="Уведомления" sx={{ listStyle: 'none', m: 0, p: 0, pb: 1 }}>
          {shown.map((notice, i) => (
            <NoticeRow key={`${notice.id}:${String(i)}`} notice={notice} onOpen={open} />
          ))}
        </Box>
      )}
    </Box>
  );
});
