// The publications of one event under three tabs, kept fresh by a quiet reload every 5 seconds: the
// member's publications under review first, then the published ones as tiles.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException } from '../net/http_json';
import { requireCurrentUserName } from '../profile/current_user';
import { useNavigator } from '../shell/navigator';
import { useContainer } from '../state/react';
import { FilterPill } from '../theme/filter_pill';
import { LoadFailed, LoadingCue } from '../theme/load_state';
import { showSnackBar } from '../theme/messenger';
import { palette } from '../theme/palette';
import { pollMs, usePolling } from '../theme/polling';
import { SectionRule } from '../theme/section_rule';
import { EventDenied, type ClubEvent, type EventPost } from './event';
import { eventCanPublish } from './event_format';
import { deleteEventPost, loadEvent, loadEventPosts, toggleEventLike } from './events_api';
import { PendingPostRow } from './event_publication_pending_row';
import {
  emptyPublicationsText,
  joinToLikeText,
  keepUnchangedPosts,
  pendingHeading,
  publicationGroups,
  publicationTabs,
  publishRefusalText,
  rejectedHeading,
  type PublicationTab,
} from './event_publication_rules';
import { EventPostTile } from './event_publication_tile';
import { eventComposeLocation, eventPostLocation } from '../shell/route_locations';
import { useStillMounted } from '../theme/still_mounted';

export const publicationReloadMs = pollMs;
export const publicationsNotLoadedText = 'Не удалось загрузить публикации';

export interface EventPublicationsProps {
  readonly eventId: string;
  /** Inside the event page: the list takes its full height there and does not scroll by itself. */
  readonly embedded: boolean;
}

export function EventPublications({ eventId, embedded }: EventPublicationsProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const [tab, setTab] = useState<PublicationTab>('all');
  const [posts, setPosts] = useState<readonly EventPost[]>([]);
  // "None yet" is said only once an answer says so.
  const [loadState, setLoad] = useState<'waiting' | 'loaded' | 'failed'>('waiting');
  const alive = useStillMounted();
  const tabRef = useRef<PublicationTab>('all');
  const eventRef = useRef<ClubEvent | undefined>(undefined);

  const load = useCallback(
    async (quiet: boolean): Promise<void> => {
      const wanted = tabRef.current;
      try {
        const loaded = await loadEvent(eventId);
        const list = await loadEventPosts(eventId, wanted);
        if (!alive()) return;
        // Only the tap handlers read the event; keeping it out of the state spares a redraw per reload.
        eventRef.current = loaded;
        setPosts((previous) => keepUnchangedPosts(previous, list));
        setLoad('loaded');
      } catch (error) {
        if (!alive()) return;
        if (error instanceof AuthExpiredException) navigator.go('/login');
        else if (!quiet) setLoad('failed');
      }
    },
    [alive, eventId, navigator],
  );

  useEffect(() => {
    // The like guard reads the member limits; loading them now lets the first tap meet them.
    container.read(membersProvider);
    void load(false);
  }, [container, load]);
  usePolling(useCallback(() => load(true), [load]));

  const reloadWhenClosed = useCallback(
    (location: string) => {
      void navigator.push(location).then(() => {
        if (alive()) void load(true);
      });
    },
    [alive, navigator, load],
  );

  const selectTab = useCallback(
    (next: PublicationTab) => {
      tabRef.current = next;
      setTab(next);
      void load(false);
    },
    [load],
  );

  const publish = useCallback(() => {
    const current = eventRef.current;
    if (current === undefined) return;
    if (eventCanPublish(current.joined, current.phase)) {
      reloadWhenClosed(eventComposeLocation(eventId));
    } else {
      showSnackBar(publishRefusalText(current.phase), { durationMs: 4000 });
    }
  }, [eventId, reloadWhenClosed]);

  const like = useCallback(
    (post: EventPost) => {
      const current = eventRef.current;
      if (current === undefined) return;
      if (!requireCurrentUserName(navigator)) return;
      if (refuseIfTempBanned(container)) return;
      if (post.mine) return;
      if (!current.joined) {
        showSnackBar(joinToLikeText, { durationMs: 4000 });
        return;
      }
      toggleEventLike(eventId, post.id).then(
        () => {
          if (alive()) void load(true);
        },
        (error: unknown) => {
          if (!alive()) return;
          if (error instanceof AuthExpiredException) navigator.go('/login');
          else if (error instanceof EventDenied && error.error === 'join')
            showSnackBar(joinToLikeText, { durationMs: 4000 });
        },
      );
    },
    [alive, container, eventId, load, navigator],
  );

  const openComments = useCallback(
    (post: EventPost) => {
      void navigator.push(eventPostLocation(eventId, post.id));
    },
    [eventId, navigator],
  );

  const openAtStart = useCallback(
    (post: EventPost) => {
      void navigator.push(eventPostLocation(eventId, post.id, true));
    },
    [eventId, navigator],
  );

  const remove = useCallback(
    async (post: EventPost) => {
      try {
        await deleteEventPost(eventId, post.id);
      } catch {
        // The publication stays until a reload shows otherwise.
        return;
      }
      if (alive()) void load(true);
    },
    [alive, eventId, load],
  );

  const openRow = useCallback(
    (post: EventPost) => {
      reloadWhenClosed(eventPostLocation(eventId, post.id));
    },
    [eventId, reloadWhenClosed],
  );

  const editRow = useCallback(
    (post: EventPost) => {
      reloadWhenClosed(eventComposeLocation(eventId, post.id));
    },
    [eventId, reloadWhenClosed],
  );

  const retry = useCallback(() => {
    setLoad('waiting');
    void load(false);
  }, [load]);

  const groups = useMemo(() => publicationGroups(posts), [posts]);

  let body;
  if (loadState === 'waiting') {
    body = <LoadingCue />;
  } else if (loadState === 'failed') {
    body = <LoadFailed text={publicationsNotLoadedText} onRetry={retry} />;
  } else if (groups.pending.length + groups.rejected.length + groups.shown.length === 0) {
    body = (
      <Typography variant="body1" sx={{ color: palette.muted, textAlign: 'center', px: 2, py: 3 }}>
        {emptyPublicationsText(tab)}
      </Typography>
    );
  } else {
    const rowsAbove = groups.pending.length + groups.rejected.length > 0;
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }}>
        <ReviewGroup heading={pendingHeading} posts={groups.pending} onOpen={openRow} onEdit={editRow} />
        <ReviewGroup heading={rejectedHeading} posts={groups.rejected} onOpen={openRow} onEdit={editRow} />
        {groups.shown.map((post, i) => (
          <Fragment key={post.id}>
            {(rowsAbove || i > 0) && <TileGap />}
            <EventPostTile
              post={post}
              onLike={like}
              onComments={openComments}
              onOpenAtStart={openAtStart}
              onDelete={remove}
            />
          </Fragment>
        ))}
      </Box>
    );
  }

  return (
    <Box
      data-testid="event-publications"
      // A plain block: flex items here would shrink the scrolling tab row to nothing on short screens.
      sx={embedded ? undefined : { flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
    >
      <Tabs tab={tab} onSelect={selectTab} />
      {tab === 'all' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: 1 }}>
          <FilterPill label="Создать публикацию" selected onTap={publish} />
        </Box>
      )}
      {body}
    </Box>
  );
}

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

function TileGap() {
  return (
    <Box aria-hidden sx={{ py: 1.5, px: 2 }}>
      <SectionRule />
    </Box>
  );
}
