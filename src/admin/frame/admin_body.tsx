// The body of the current tab. Each tab's content has a slot of its own; sibling tabs of one pane
// share a slot, so the pane keeps its state while only its section changes.
import { Box, CircularProgress } from '@mui/material';
import { Fragment, lazy, Suspense, type ReactNode } from 'react';
import { HomeTab } from '../members/admin_home_tab';
import { PeopleTab } from '../members/admin_people_tab';
import { BlocksTab } from '../moderation/admin_blocks_tab';
import { ChatTab } from '../moderation/admin_chat_tab';
import { ProtectedTab } from '../moderation/admin_protected_tab';
import { ReportsTab } from '../moderation/admin_reports_tab';
import { WordsTab } from '../moderation/admin_words_tab';
import { PostsTab } from '../posts/admin_posts_tab';
import { useAdminViewPart } from './admin_console';
import { adminSlotOf, chatbotSectionOf, houseSectionOf, type AdminTab } from './admin_tabs';

// The content panes load with their first visit; the date pickers come only with theirs.
const PublishPane = lazy(() => import('../publish/publish_pane').then((m) => ({ default: m.PublishPane })));
const AuthorsPane = lazy(() => import('../authors/authors_pane').then((m) => ({ default: m.AuthorsPane })));
const EventsPane = lazy(() => import('../events/events_pane').then((m) => ({ default: m.EventsPane })));
const LettersPane = lazy(() => import('../letters/letters_pane').then((m) => ({ default: m.LettersPane })));
const HouseChatAdmin = lazy(() =>
  import('../houses/house_chat_admin').then((m) => ({ default: m.HouseChatAdmin })),
);
const HousesPane = lazy(() => import('../houses/houses_pane').then((m) => ({ default: m.HousesPane })));
const ChatbotsPane = lazy(() =>
  import('../chatbots/chatbots_pane').then((m) => ({ default: m.ChatbotsPane })),
);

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

function PaneLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
      <CircularProgress size={28} aria-label="Загрузка раздела" />
    </Box>
  );
}

export function AdminBody() {
  const tab = useAdminViewPart((view) => view.tab);
  return (
    <Box component="main" sx={{ p: '16px', overflowY: 'auto', flex: 1, minWidth: 0 }}>
      <Suspense fallback={<PaneLoading />}>
        <Fragment key={adminSlotOf(tab)}>{tabContent(tab)}</Fragment>
      </Suspense>
    </Box>
  );
}
