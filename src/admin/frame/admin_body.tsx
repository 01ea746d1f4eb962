// The body of the current tab. Each tab's content has a slot of its own; sibling tabs of one pane
// share a slot, so the pane keeps its state while only its section changes.
import { Box, Typography } from '@mui/material';
import { Fragment, memo, startTransition, useEffect, useMemo, useState, type ReactNode } from 'react';
import { type Preloadable } from '../../platform/lazy_module';
import { lazyScreen, type ChunkWait } from '../../shell/lazy_screen';
import { LoadingCue } from '../../theme/load_state';
import { AdminPanel } from '../kit/admin_kit';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { HomeTab } from '../members/admin_home_tab';
import { PeopleTab } from '../members/admin_people_tab';
import { BlocksTab } from '../moderation/admin_blocks_tab';
import { ChatTab } from '../moderation/admin_chat_tab';
import { ProtectedTab } from '../moderation/admin_protected_tab';
import { ReportsTab } from '../moderation/admin_reports_tab';
import { WordsTab } from '../moderation/admin_words_tab';
import { PostsTab } from '../posts/admin_posts_tab';
import { AdminShownView, useAdminViewPart } from '../kit/admin_console';
import { adminSlotOf, chatbotSectionOf, houseSectionOf, type AdminTab } from './admin_tabs';

const noRetry = () => undefined;

// The content panes load with their first visit; the date pickers come only with theirs.
const pane = { standIn: paneStandIn };
const PublishPane = lazyScreen(() => import('../publish/publish_pane').then((m) => m.PublishPane), pane);
const AuthorsPane = lazyScreen(() => import('../authors/authors_pane').then((m) => m.AuthorsPane), pane);
const EventsPane = lazyScreen(() => import('../events/events_pane').then((m) => m.EventsPane), pane);
const LettersPane = lazyScreen(() => import('../letters/letters_pane').then((m) => m.LettersPane), pane);
const HouseChatAdmin = lazyScreen(
  () => import('../houses/house_chat_admin').then((m) => m.HouseChatAdmin),
  pane,
);
const HousesPane = lazyScreen(() => import('../houses/houses_pane').then((m) => m.HousesPane), pane);
const ChatbotsPane = lazyScreen(() => import('../chatbots/chatbots_pane').then((m) => m.ChatbotsPane), pane);

/** The lazy pane a tab shows, if it shows one. */
function paneOf(tab: AdminTab): Preloadable | undefined {
  if (houseSectionOf(tab) !== undefined) return HousesPane;
  if (chatbotSectionOf(tab) !== undefined) return ChatbotsPane;
  switch (tab) {
    case 'ownPosts':
      return PublishPane;
    case 'authors':
      return AuthorsPane;
    case 'events':
      return EventsPane;
    case 'letters':
      return LettersPane;
    case 'houseChat':
      return HouseChatAdmin;
    default:
      return undefined;
  }
}

/**
 * Whether the tab's pane still waits for its chunk. Once the chunk is here the pane is drawn in a
 * render that yields, not all at once when the chunk arrives; a chunk that failed is drawn the
 * same way, and the pane's own stand-in tells the failure.
 */
function usePaneWaits(tab: AdminTab): boolean {
  const pane = paneOf(tab);
  const [here, setHere] = useState<ReadonlySet<Preloadable>>(() => new Set());
  const waits = pane !== undefined && !here.has(pane);
  useEffect(() => {
    if (!waits) return;
    let live = true;
    void pane.preload().then(() => {
      if (!live) return;
      startTransition(() => {
        setHere((shown) => new Set(shown).add(pane));
      });
    });
    return () => {
      live = false;
    };
  }, [pane, waits]);
  return waits;
}

function tabContent(tab: AdminTab): ReactNode {
  const houseSection = houseSectionOf(tab);
  if (houseSection !== undefined) return <HousesPane section={houseSection} />;
  const chatbotSection = chatbotSectionOf(tab);
  if (chatbotSection !== undefined) return <ChatbotsPane section={chatbotSection} />;
  switch (tab) {
    case 'home':
      return <HomeTab />;
    case 'people':
      return <PeopleTab />;
    case 'posts':
      return <PostsTab />;
    case 'reports':
      return <ReportsTab />;
    case 'blocks':
      return <BlocksTab />;
    case 'protected':
      return <ProtectedTab />;
    case 'chat':
      return <ChatTab />;
    case 'words':
      return <WordsTab />;
    case 'ownPosts':
      return <PublishPane />;
    case 'authors':
      return <AuthorsPane />;
    case 'events':
      return <EventsPane />;
    case 'letters':
      return <LettersPane />;
    case 'houseChat':
      return <HouseChatAdmin />;
    default:
      // The pane tabs were answered above.
      return null;
  }
}

/** A pane's chunk on the way or failed, in the console's own panel, as its lists show theirs. */
function paneStandIn(wait: ChunkWait): ReactNode {
  if (wait.state === 'reloading')
    return (
      <AdminPanel>
        <Typography role="status">{wait.text}</Typography>
        <LoadingCue />
      </AdminPanel>
    );
  return (
    <AdminLoadGate
      load={wait.state === 'failed' ? 'failed' : 'waiting'}
      loadingLabel="Загрузка раздела"
      failedText={wait.state === 'failed' ? wait.text : ''}
      onRetry={wait.state === 'failed' ? wait.retry : noRetry}
    >
      {null}
    </AdminLoadGate>
  );
}

const chunkOnTheWay: ChunkWait = { state: 'loading' };

function TabContent() {
  const tab = useAdminViewPart((view) => view.tab);
  const waits = usePaneWaits(tab);
  // The same element while the tab stays, so a change of the view redraws only what reads it.
  return useMemo(
    () => <Fragment key={adminSlotOf(tab)}>{waits ? paneStandIn(chunkOnTheWay) : tabContent(tab)}</Fragment>,
    [tab, waits],
  );
}

const mainLook = { p: '16px', overflowY: 'auto', flex: 1, minWidth: 0 } as const;

export const AdminBody = memo(function AdminBody() {
  return (
    <Box component="main" sx={mainLook}>
      <AdminShownView>
        <TabContent />
      </AdminShownView>
    </Box>
  );
});
