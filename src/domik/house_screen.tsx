// The page of one house: loads the house with its posts and guest-room chat, keeps itself fresh with
// a quiet reload every 5 seconds, and shows the visitor view or the home view with three tabs.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { EventBack } from '../events/event_back';
import { bannedWordsProvider } from '../moderation/banned_words';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException } from '../net/http_json';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useContainer } from '../state/react';
import { MessageInput, useMessageInput } from '../theme/message_input';
import { showSnackBar } from '../theme/messenger';
import { palette } from '../theme/palette';
import { pollMs, usePolling } from '../theme/polling';
import {
  DomikDenied,
  domikError,
  leaveHouse,
  loadHouse,
  loadHouseChat,
  loadHousePosts,
  visitHouse,
} from './domik_api';
import type { ClubHouse, HouseChat, HousePost } from './house';
import { HouseGuestChat } from './house_guest_chat';
import { HouseCompactBar, HouseTabs, type HouseSection } from './house_page_bars';
import { HousePortrait } from './house_page_portrait';
import { keepSame, keepSameItems } from '../data/keep_unchanged';
import { HousePostsSection } from './house_posts_section';
import { HouseSettings, type HouseSettingsActions } from './house_settings';
import {
  pickHouseCover,
  saveHouseSettingsFrom,
  unblockHouseGuestFrom,
  type HouseSettingsPage,
} from './house_settings_actions';
import { LoadingCue } from '../theme/load_state';

export const houseReloadMs = pollMs;
export const houseFailedText = 'Не удалось открыть домик';
export const houseMissingText = 'Домик не найден';
export const houseBlockedNote = 'Владелец закрыл вам разговор в этом домике. Смотреть записи можно.';

const emptyChat: HouseChat = Object.freeze({ messages: Object.freeze([]), canWrite: false });

interface PageData {
  readonly house: ClubHouse | undefined;
  readonly posts: readonly HousePost[];
  readonly chat: HouseChat;
  readonly loading: boolean;
  readonly notFound: boolean;
  readonly failed: boolean;
}

const startData: PageData = {
  house: undefined,
  posts: [],
  chat: emptyChat,
  loading: true,
  notFound: false,
  failed: false,
};

/** The viewer may read the guest room of this house. */
function chatLoads(house: ClubHouse): boolean {
  return (house.owner || house.guest) && !house.archived;
}

function withFlags(data: PageData, loading: boolean, notFound: boolean, failed: boolean): PageData {
  if (data.loading === loading && data.notFound === notFound && data.failed === failed) return data;
  return { ...data, loading, notFound, failed };
}

function withHouse(data: PageData, house: ClubHouse): PageData {
  const kept = data.house === undefined ? house : keepSame(data.house, house);
  return kept === data.house ? data : { ...data, house: kept };
}

export interface HouseScreenProps {
  /** The house id of the route. */
  readonly houseId: string;
}

export const HouseScreen = memo(function HouseScreen({ houseId }: HouseScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const [data, setDataState] = useState(startData);
  const [section, setSection] = useState<HouseSection>('posts');
  const [busy, setBusyState] = useState(false);
  const [name, setNameState] = useState('');
  const [description, setDescriptionState] = useState('');
  const [newCover, setNewCoverState] = useState<Uint8Array | undefined>(undefined);
  const chatInput = useMessageInput(() => new MessageInput<never>());

  // What the page's actions read at the moment they run.
  const live = useRef({
    shown: false,
    data: startData,
    busy: false,
    name: '',
    description: '',
    newCover: undefined as Uint8Array | undefined,
    settingsFilled: false,
  });

  const setData = useCallback((change: (data: PageData) => PageData) => {
    const next = change(live.current.data);
    if (next === live.current.data) return;
    live.current.data = next;
    setDataState(next);
  }, []);
  const setBusy = useCallback((value: boolean) => {
    live.current.busy = value;
    setBusyState(value);
  }, []);
  const setName = useCallback((value: string) => {
    live.current.name = value;
    setNameState(value);
  }, []);
  const setDescription = useCallback((value: string) => {
    live.current.description = value;
    setDescriptionState(value);
  }, []);
  const setNewCover = useCallback((value: Uint8Array | undefined) => {
    live.current.newCover = value;
    setNewCoverState(value);
  }, []);

  const load = useCallback(
    async (quiet = false): Promise<void> => {
      const shown = () => live.current.shown;
      try {
        const house = await loadHouse(houseId);
        if (!shown()) return;
        if (house === undefined) {
          setData((d) => withFlags(d, false, true, false));
          return;
        }
        const posts = await loadHousePosts(house.id);
        let chat = emptyChat;
        if (chatLoads(house)) {
          try {
            chat = await loadHouseChat(house.id);
          } catch (error) {
            // A refused guest room is an empty one in which nobody writes; the page goes on.
            if (!(error instanceof DomikDenied)) throw error;
          }
        }
        if (!shown()) return;
        setData((d) => {
          const next = withHouse(d, house);
          const keptPosts = keepSameItems(d.posts, posts);
          const keptChat = keepSame(d.chat, chat);
          const changed = next !== d || keptPosts !== d.posts || keptChat !== d.chat;
          return withFlags(changed ? { ...next, posts: keptPosts, chat: keptChat } : d, false, false, false);
        });
        if (!live.current.settingsFilled) {
          live.current.settingsFilled = true;
          setName(house.name);
          setDescription(house.text);
        }
      } catch (error) {
        if (error instanceof AuthExpiredException) {
          if (shown()) navigator.go('/login');
          return;
        }
        if (quiet || !shown()) return;
        setData((d) => withFlags(d, false, false, true));
      }
    },
    [houseId, navigator, setData, setName, setDescription],
  );
  const quietLoad = useCallback(() => load(true), [load]);

  useEffect(() => {
    const current = live.current;
    current.shown = true;
    // The guards read these lists at a visit or a save; made now, they have loaded by then.
    container.read(membersProvider);
    container.read(bannedWordsProvider);
    // The load changes state only once its first answer has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      current.shown = false;
    };
  }, [container, load]);
  usePolling(quietLoad);

  const visit = useCallback(
    async (leave: boolean): Promise<void> => {
      const house = live.current.data.house;
      if (house === undefined || live.current.busy) return;
      if (!leave && refuseIfTempBanned(container)) return;
      setBusy(true);
      try {
        const next = leave ? await leaveHouse(house.id) : await visitHouse(house.id);
        if (!live.current.shown) return;
        if (next !== undefined) setData((d) => withHouse(d, next));
        setBusy(false);
      } catch (error) {
        if (!live.current.shown) return;
        setBusy(false);
        showSnackBar(error instanceof DomikDenied ? domikError(error.code) : 'Не получилось', {
          durationMs: 4000,
        });
        return;
      }
      await load(true);
    },
    [container, load, setBusy, setData],
  );

  const settingsActions = useMemo((): HouseSettingsActions => {
    const page: HouseSettingsPage = {
      house: () => live.current.data.house,
      busy: () => live.current.busy,
      shown: () => live.current.shown,
      name: () => live.current.name,
      description: () => live.current.description,
      newCover: () => live.current.newCover,
      bannedWords: () => container.read(bannedWordsProvider),
      navigator: () => navigator,
      setBusy,
      setNewCover,
      setHouse: (house) => {
        setData((d) => withHouse(d, house));
      },
    };
    return {
      pickCover: () => {
        pickHouseCover(page).catch(() => undefined);
      },
      save: () => void saveHouseSettingsFrom(page),
      unblock: (email) => void unblockHouseGuestFrom(page, email),
    };
  }, [container, navigator, setBusy, setNewCover, setData]);

  const { house, posts, chat, loading, notFound, failed } = data;
  let body;
  if (loading) {
    body = (
      <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingCue />
      </Box>
    );
  } else if (failed || notFound || house === undefined) {
    body = <HouseProblem text={failed ? houseFailedText : houseMissingText} />;
  } else if (house.owner || house.guest) {
    const tabs = <HouseTabs section={section} onSection={setSection} />;
    if (!house.owner && section === 'about') {
      body = (
        <Box>
          <HousePortrait
            house={house}
            button={
              <WideButton disabled={busy} onClick={() => void visit(true)}>
                Покинуть домик
              </WideButton>
            }
          />
          {tabs}
        </Box>
      );
    } else {
      let content;
      if (section === 'chat') {
        content = (
          <HouseGuestChat
            houseId={houseId}
            house={house}
            chat={chat}
            chatInput={chatInput}
            reload={quietLoad}
          />
        );
      } else if (section === 'about') {
        content = (
          <Scroller>
            <HouseSettings
              house={house}
              busy={busy}
              name={name}
              description={description}
              onName={setName}
              onDescription={setDescription}
              coverChosen={newCover !== undefined}
              actions={settingsActions}
            />
          </Scroller>
        );
      } else {
        content = (
          <Scroller>
            <HousePostsSection house={house} posts={posts} reload={load} />
          </Scroller>
        );
      }
      body = (
        <Box sx={{ flex: '1 1 0', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <HouseCompactBar house={house} />
          {house.blocked && (
            <Typography
              role="note"
              sx={{ paddingInline: '16px', paddingBlock: '4px', color: palette.terracotta, flexShrink: 0 }}
            >
              {houseBlockedNote}
            </Typography>
          )}
          {tabs}
          {content}
        </Box>
      );
    }
  } else {
    body = (
      <Box>
        <HousePortrait
          house={house}
          button={
            <WideButton disabled={busy} onClick={() => void visit(false)}>
              Зайти в гости
            </WideButton>
          }
        />
        <HouseTabs section={section} onSection={setSection} />
        {section !== 'about' && <HousePostsSection house={house} posts={posts} reload={load} />}
      </Box>
    );
  }
  return <AppChrome {...noChromeFlags}>{body}</AppChrome>;
});

function Scroller({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {children}
    </Box>
  );
}

function WideButton({
  disabled,
  onClick,
  children,
}: {
  readonly disabled: boolean;
  readonly onClick: () => void;
  readonly children: string;
}) {
  return (
    <Button variant="contained" fullWidth disabled={disabled} onClick={onClick} sx={{ minHeight: 48 }}>
      {children}
    </Button>
  );
}

function HouseProblem({ text }: { readonly text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <EventBack />
      <Typography sx={{ textAlign: 'center', marginTop: '25vh', paddingInline: '24px', color: palette.ink }}>
        {text}
      </Typography>
    </Box>
  );
}
