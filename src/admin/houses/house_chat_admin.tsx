// "Очистка чатов домиков": the guest-room chats of all houses, page by page as the service sends
// them, with their retention timer, purge age and manual purge. Staff read here; they do not
// delete single messages.
import { Box, Divider, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  loadHouseAdminChat,
  loadHouseChatRetention,
  purgeHouseChats,
  saveHouseChatOlderThan,
  saveHouseChatRetention,
} from '../../domik/domik_api';
import { DomikDenied, domikError } from '../../domik/domik_denied';
import type { HouseAdminChatLine, HouseAdminChatPage, HouseRetention } from '../../domik/house';
import { NetworkPhoto } from '../../feed/photo_view';
import { ServiceText } from '../../theme/service_text';
import { showSnackBar } from '../../theme/messenger';
import { ChatPurgeSettings } from '../chat_purge_settings';
import { useAdminConsole } from '../kit/admin_console';
import { adminPalette } from '../kit/admin_palette';
import { AdminPanel } from '../kit/admin_kit';
import { AdminLoadGate, settledLoad, type LoadState } from '../kit/admin_load_gate';
import { useStillMounted } from '../../theme/still_mounted';
import { AdminPagerRow, PagerPosition } from '../kit/admin_pager';
import { purgeFailedText, purgeOutcome, purgeQuestion, retentionShown } from '../kit/chat_purge_rules';
import { houseChatPager } from './house_chat_rules';

/**
 * Shown when a save fails without a refusal code; the next text reports a failed page turn, and
 * the last one belongs to the load gate.
 */
export const houseSaveFailedText = 'Не получилось сохранить.';
export const housePageFailedText = 'Не получилось загрузить сообщения.';
export const houseChatNotLoadedText = 'Не удалось загрузить чаты домиков';

interface PaneState {
  readonly retention: HouseRetention | null;
  readonly chatPage: HouseAdminChatPage | null;
  /** Whether the retention and a page have come: the timer is never set over one that was not read. */
  readonly load: LoadState;
  /**
   * True while a setting is being saved or a purge runs; it reaches the purge settings and also
   * stops both pager directions through houseChatPager.
   */
  readonly busy: boolean;
  /**
   * Zero-based, and taken from the page the service reports, not from the page that was asked for.
   */
  readonly pageNumber: number;
}

const initialState: PaneState = {
  retention: null,
  chatPage: null,
  load: 'waiting',
  busy: false,
  pageNumber: 0,
};

/**
 * A DomikDenied carries a code with its own text; any other error, such as a lost connection, gets
 * the caller's fallback.
 */
function failureText(error: unknown, fallback: string): string {
  return error instanceof DomikDenied ? domikError(error.code) : fallback;
}

const lineTextStyle = { lineHeight: 1.35 } as const;

/** One message; any guest may have sent a text of any length, so it is laid out in parts. */
const HouseChatLine = memo(function HouseChatLine({ line }: { line: HouseAdminChatLine }) {
  const { message } = line;
  return (
    <Box component="article" aria-label={`Сообщение: ${message.author}`}>
      <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{line.houseName}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', flexWrap: 'wrap' }}>
        <Typography sx={{ color: adminPalette.positive, overflowWrap: 'anywhere', minWidth: 0 }}>
          {message.author}
        </Typography>
        <Typography sx={{ color: adminPalette.muted, fontSize: 12 }}>{message.time}</Typography>
      </Box>
      {message.text.trim() !== '' && <ServiceText text={message.text} style={lineTextStyle} />}
      {message.photoUrl !== '' && (
        <Box sx={{ mt: '6px', maxWidth: 220, borderRadius: '8px', overflow: 'hidden', width: 'fit-content' }}>
          <NetworkPhoto url={message.photoUrl} compact index={0} />
        </Box>
      )}
    </Box>
  );
});

export function HouseChatAdmin() {
  const store = useAdminConsole();
  const mounted = useStillMounted();
  const [state, setState] = useState<PaneState>(initialState);

  /** Loads the retention and the page; true when both came. Old lines stay until new ones arrive. */
  const open = useCallback(
    async (page: number): Promise<boolean> => {
      try {
        // The two requests run one after the other and are stored in a single update, so if either
        // fails neither is kept and the earlier retention and lines stay together.
        const retention = await loadHouseChatRetention();
        const chatPage = await loadHouseAdminChat(page);
        if (mounted()) {
          setState((s) => ({
            ...s,
            retention,
            chatPage,
            pageNumber: chatPage.page,
            load: 'loaded',
            busy: false,
          }));
        }
        return true;
      } catch {
        // The previous load state goes into settledLoad along with the failure. Busy is cleared
        // here too, because purge leaves it set and relies on this method to release it.
        if (mounted()) setState((s) => ({ ...s, load: settledLoad(s.load, false), busy: false }));
        return false;
      }
    },
    [mounted],
  );

  // Loads the first page on mount; open changes only when mounted does, so ordinary renders do not
  // load again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state changes only once an answer arrives
    void open(0);
  }, [open]);

  const retry = () => {
    // Puts the gate back to waiting before the request starts; open itself never sets that state.
    setState((s) => ({ ...s, load: 'waiting' }));
    void open(0);
  };

  // open catches its errors and answers false, so the failure message has to be shown here. The
  // page number moves only when an answer arrives, so a failed turn leaves the old lines with
  // their own number.
  const turnTo = (page: number) => {
    void open(page).then((ok) => {
      if (!ok && mounted()) showSnackBar(housePageFailedText);
    });
  };

  // Shared by both timer settings. The request comes as a function so that busy is set before it
  // starts, and the retention in the answer replaces the shown one without reloading the messages.
  const change = async (save: () => Promise<HouseRetention>): Promise<void> => {
    setState((s) => ({ ...s, busy: true }));
    try {
      const retention = await save();
      if (mounted()) setState((s) => ({ ...s, retention, busy: false }));
    } catch (error) {
      // After the pane is gone there is neither state to update nor a message to show.
      if (!mounted()) return;
      setState((s) => ({ ...s, busy: false }));
      showSnackBar(failureText(error, houseSaveFailedText));
    }
  };

  // Asks first, then purges, reloads the first page and reports the outcome. Busy stays set from
  // the confirmation until the reload settles, and each failure path has to clear it.
  const purge = async (days: number): Promise<void> => {
    const question = purgeQuestion('houses', days);
    const yes = await store.dialogs.confirm(question.title, question.text);
    // The pane may have been left while the dialog was open; in that case nothing is purged even
    // after a yes.
    if (!yes || !mounted()) return;
    setState((s) => ({ ...s, busy: true }));
    let answer: HouseRetention;
    try {
      answer = await purgeHouseChats(days);
    } catch (error) {
      if (!mounted()) return;
      setState((s) => ({ ...s, busy: false }));
      showSnackBar(failureText(error, purgeFailedText));
      return;
    }
    // Returns to page 0, since the purge may have left fewer pages than the one being viewed. The
    // message below is built from the purge's own answer, so it appears whether or not this reload
    // succeeds.
    await open(0);
    if (mounted()) showSnackBar(purgeOutcome(answer));
  };

  const shown = retentionShown(state.retention);
  const lines = state.chatPage?.messages ?? [];
  // Before the first answer the total counts as 0, which gives an empty label and no turns. With
  // 45 messages at page 1 the label is "21–40 из 45" and the position "2 / 3".
  const pager = houseChatPager(state.chatPage?.total ?? 0, state.pageNumber, state.busy);
  return (
    <AdminLoadGate
      load={state.load}
      loadingLabel="Загрузка сообщений"
      failedText={houseChatNotLoadedText}
      onRetry={retry}
    >
      <AdminPanel>
        <ChatPurgeSettings
          scope="houses"
          {...shown}
          busy={state.busy}
          onDays={(days) => {
            void change(() => saveHouseChatRetention(days));
          }}
          onOlderThan={(days) => {
            void change(() => saveHouseChatOlderThan(days));
          }}
          onPurge={() => {
            // Purges by the same age the settings are given to show, so the question and the
            // request carry the number staff see.
            void purge(shown.olderThan);
          }}
        />
      </AdminPanel>
      {lines.length === 0 ? (
        <AdminPanel>
          <Typography>Сообщений пока нет.</Typography>
        </AdminPanel>
      ) : (
        <AdminPanel>
          {lines.map((line, index) => (
            <Box key={`${String(index)}:${line.message.id}`}>
              {index > 0 && <Divider sx={{ my: '8px', borderColor: adminPalette.sand }} />}
              <HouseChatLine line={line} />
            </Box>
          ))}
        </AdminPanel>
      )}
      <AdminPagerRow
        label={pager.label}
        turns={
          pager.position === undefined
            ? undefined
            : {
                position: <PagerPosition text={pager.position} />,
                canBack: pager.canBack,
                canForward: pager.canForward,
                onBack: () => {
                  // No bounds are checked here or in turnTo; staying within the pages rests on
                  // canBack and canForward.
                  turnTo(state.pageNumber - 1);
                },
                onForward: () => {
                  turnTo(state.pageNumber + 1);
                },
              }
        }
      />
    </AdminLoadGate>
  );
}
