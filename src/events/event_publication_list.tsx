// The publications of one event under three tabs, kept fresh by a quiet reload every 5 seconds: the
// member's publications under review first, then the published ones as tiles.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, memo, useMemo } from 'react';
import { useNavigator } from '../shell/navigator';
import { useContainer } from '../state/react';
import { useViewStore } from '../state/view_store_react';
import { FilterPill } from '../theme/filter_pill';
import { LoadFailed, LoadingCue } from '../theme/load_state';
import { palette } from '../theme/palette';
import { pollMs, usePolling } from '../theme/polling';
import { SectionRule } from '../theme/section_rule';
import type { EventPost } from './event';
import { PendingPostRow } from './event_publication_pending_row';
import {
  emptyPublicationsText,
  pendingHeading,
  publicationGroups,
  publicationTabs,
  rejectedHeading,
  type PublicationTab,
} from './event_publication_rules';
import { EventPostTile } from './event_publication_tile';
import { EventPublicationsStore } from './event_publications_store';

/**
 * The tick of usePolling under a local name; changing the value here would not change how often
 * this list reloads.
 */
export const publicationReloadMs = pollMs;
export const publicationsNotLoadedText = 'Не удалось загрузить публикации';

export interface EventPublicationsProps {
  readonly eventId: string;
  /** Inside the event page: the list takes its full height there and does not scroll by itself. */
  readonly embedded: boolean;
}

/**
 * Draws what the store holds and hands every action back to it. The store's methods are passed on
 * as bare functions, here and to the rows and tiles, so they must work without being called on the
 * store.
 */
export function EventPublications({ eventId, embedded }: EventPublicationsProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // The store takes eventId when it is created. A parent that can switch events has to remount
  // this component, as the posts screen does with its key.
  const [store, { tab, posts, load: loadState }] = useViewStore(
    () => new EventPublicationsStore(eventId, container, navigator),
  );
  usePolling(store.reloadQuietly);

  // Grouping builds new arrays each time, so it is tied to the identity of posts. While that list
  // stays the same object, the groups do too, and the memoized ReviewGroup can skip its redraw.
  const groups = useMemo(() => publicationGroups(posts), [posts]);

  let body;
  // The load state is tested before the count. A first load that is running or has failed also has
  // no posts, and would otherwise be reported as an empty tab.
  if (loadState === 'waiting') {
    body = <LoadingCue />;
  } else if (loadState === 'failed') {
    body = <LoadFailed text={publicationsNotLoadedText} onRetry={store.retry} />;
  } else if (groups.pending.length + groups.rejected.length + groups.shown.length === 0) {
    body = (
      <Typography variant="body1" sx={{ color: palette.muted, textAlign: 'center', px: 2, py: 3 }}>
        {emptyPublicationsText(tab)}
      </Typography>
    );
  } else {
    // Gaps stand between tiles, and before the first tile only when review rows precede it. Three
    // tiles alone get two gaps; three tiles below one pending row get three.
    const rowsAbove = groups.pending.length + groups.rejected.length > 0;
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }}>
        <ReviewGroup
          heading={pendingHeading}
          posts={groups.pending}
          onOpen={store.openRow}
          onEdit={store.editRow}
        />
        <ReviewGroup
          heading={rejectedHeading}
          posts={groups.rejected}
          onOpen={store.openRow}
          onEdit={store.editRow}
        />
        {groups.shown.map((post, i) => (
          <Fragment key={post.id}>
            {(rowsAbove || i > 0) && <TileGap />}
            <EventPostTile
              post={post}
              onLike={store.like}
              onComments={store.openComments}
              onOpenAtStart={store.openAtStart}
              onDelete={store.remove}
            />
          </Fragment>
        ))}
      </Box>
    );
  }

  // The tabs and the publish pill sit outside body, so they stay usable while a load is waiting or
  // has failed. The pill belongs to the "all" tab alone.
  return (
    <Box
      data-testid="event-publications"
      // A plain block: flex items here would shrink the scrolling tab row to nothing on short screens.
      sx={embedded ? undefined : { flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
    >
      <Tabs tab={tab} onSelect={store.selectTab} />
      {tab === 'all' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: 1 }}>
          <FilterPill label="Создать публикацию" selected onTap={store.publish} />
        </Box>
      )}
      {body}
    </Box>
  );
}

/**
 * Memoized so that a reload which leaves the tab unchanged does not redraw the row; this works as
 * long as onSelect keeps its identity. The children must not shrink, or the row would squeeze the
 * pills instead of scrolling sideways.
 */
const Tabs = memo(function Tabs({
  tab,
  onSelect,
}: {
  readonly tab: PublicationTab;
  readonly onSelect: (tab: PublicationTab) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Публикации"
      sx={{
        display: 'flex',
        gap: 0.5,
        overflowX: 'auto',
        px: 1,
        py: 1,
        scrollbarWidth: 'none',
        '& > *': { flexShrink: 0 },
      }}
    >
      {publicationTabs.map((item) => (
        <FilterPill
          key={item.key}
          label={item.label}
          selected={item.key === tab}
          onTap={() => {
            onSelect(item.key);
          }}
        />
      ))}
    </Box>
  );
});

/**
 * A new posts array redraws the group, but each PendingPostRow is memoized on its own record, so
 * rows whose record is the same object are still skipped.
 */
const ReviewGroup = memo(function ReviewGroup({
  heading,
  posts,
  onOpen,
  onEdit,
}: {
  readonly heading: string;
  readonly posts: readonly EventPost[];
  readonly onOpen: (post: EventPost) => void;
  readonly onEdit: (post: EventPost) => void;
}) {
  // An empty group leaves out the whole section, so no heading or named region stands without
  // rows.
  if (posts.length === 0) return null;
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1.5 }}
    >
      <Typography
        component="h2"
        sx={{ px: 2, color: palette.terracotta, fontWeight: 600, fontSize: '1rem', lineHeight: 1.3 }}
      >
        {heading}
      </Typography>
      {posts.map((post) => (
        <PendingPostRow key={post.id} post={post} onOpen={onOpen} onEdit={onEdit} />
      ))}
    </Box>
  );
});

/**
 * A purely visual divider, hidden from assistive technology so that it is not announced between
 * publications.
 */
function TileGap() {
  return (
    <Box aria-hidden sx={{ py: 1.5, px: 2 }}>
      <SectionRule />
    </Box>
  );
}
