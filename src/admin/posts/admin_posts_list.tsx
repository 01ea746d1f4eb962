// The posts tab's list: the service's search, the four status groups, one page of 30 posts and the
// numbered pager. What it shows is the post store's current console page.
import { Box } from '@mui/material';
import { useCallback, useDeferredValue, useMemo } from 'react';
import { localPostsProvider, type LocalPost } from '../../feed/local_posts';
import { useNotifier, useWatch } from '../../state/react';
import { useAdminConsole, useAdminViewPart } from '../kit/admin_console';
import type { AdminConsoleStore } from '../frame/admin_console_store';
import { useSourceLoad } from '../frame/admin_source_loads';
import { withPostOpen } from '../frame/admin_view_state';
import { AdminFilterChip, AdminStatusPill, type AdminTableRow } from '../kit/admin_kit';
import { AdminTableCard } from '../kit/admin_kit';
import { paged, previewText } from '../kit/admin_list_rules';
import { listChoice, ListSearchField } from '../kit/admin_device_list';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { AdminPager } from '../kit/admin_pager';
import { AdminTextButton, AdminRowLink } from '../kit/admin_plain_controls';
import { bucketChipLabel, postBuckets, type PostBucket } from './admin_post_buckets';
import { photoCountText, postStatusLabel } from '../kit/admin_post_status';

/** Posts a page of the service's list. */
export const adminPostsPageSize = 30;

/**
 * One heading for each cell of `postRow`, in the same order. The last is empty because its column
 * holds the open button.
 */
const columns = ['Статус', 'Автор', 'Текст', 'Фото', 'Когда', ''];

export const postsFailedText = 'Не удалось загрузить записи.';

/**
 * Builds the table row of one post. A blank author gets a dash instead of a link, since there is
 * no name to open a file by.
 */
function postRow(store: AdminConsoleStore, post: LocalPost): AdminTableRow {
  // Shared by the text link and the button, so both open the post the same way.
  const open = () => {
    store.update((view) => withPostOpen(view, post.id));
  };
  return {
    key: post.id,
    cells: [
      <AdminStatusPill label={postStatusLabel(post.status)} />,
      post.authorName.trim() === '' ? (
        '—'
      ) : (
        <AdminRowLink
          positive
          onTap={() => {
            store.openAuthor(post.authorName);
          }}
        >
          {post.authorName}
        </AdminRowLink>
      ),
      <AdminRowLink onTap={open}>{previewText(post.text)}</AdminRowLink>,
      photoCountText(post),
      post.timeLabel,
      <AdminTextButton onTap={open}>Открыть</AdminTextButton>,
    ],
  };
}

/**
 * Draws the chosen group's current page. The choice (search, group, page) lives in the console's
 * view, the posts and paging facts in the post store; changing the group or page updates the view
 * first and then asks for a load.
 */
export function AdminPostsList() {
  const store = useAdminConsole();
  const search = useAdminViewPart((view) => view.searches.posts);
  const bucket = useAdminViewPart((view) => view.postBucket);
  // Counted from 0, while the service counts from 1: a stored 2 is requested as page 3.
  const storedPage = useAdminViewPart((view) => view.pages.posts);
  // This list is what triggers a redraw when a page arrives; the counts, total and page are then
  // read off the notifier.
  const livePosts = useWatch(localPostsProvider);
  // The paging facts change together with the list: the store hands watchers a fresh list then.
  const facts = useNotifier(localPostsProvider);
  // Deferred in one object with the posts, so that the load state and the rows it describes change
  // in the same render. Otherwise a finished load could be drawn beside the old, still empty list
  // and show the empty text. The memo keeps that object the same between unrelated renders, as
  // `useDeferredValue` compares by identity.
  const liveSource = useSourceLoad('posts');
  // A page that arrives is drawn, with its facts and its load, in a render that yields.
  const { posts, counts, total, page, source } = useDeferredValue(
    useMemo(
      () => ({
        posts: livePosts,
        counts: facts.counts,
        total: facts.total,
        page: facts.page,
        source: liveSource,
      }),
      [livePosts, facts, liveSource],
    ),
  );
  // Queued rather than loaded at once, so quick typing ends in one request for the last text.
  const queueSearch = useCallback(() => {
    store.queueAdminPosts();
  }, [store]);
  // The service pages by 30: an answer longer than a page shows a page's worth, not all of it.
  const rows = useMemo(
    () => posts.slice(0, adminPostsPageSize).map((post) => postRow(store, post)),
    [posts, store],
  );

  // Goes back to the first page, because a page number from the old group may not exist in the new
  // one.
  const choose = (next: PostBucket) => {
    store.update((view) => ({ ...view, postBucket: next, pages: { ...view.pages, posts: 0 } }), {
      drawnLater: true,
    });
    // Must follow the update: the load takes no arguments and requests the group and page the view
    // holds by then.
    store.loadAdminPosts();
  };

  return (
    <Box>
      <ListSearchField list="posts" hint="Поиск по автору и тексту" onSearch={queueSearch} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mb: '8px' }}>
        {postBuckets.map((b) => (
          <AdminFilterChip
            key={b}
            label={bucketChipLabel(b, counts)}
            selected={b === bucket}
            onTap={() => {
              choose(b);
            }}
          />
        ))}
      </Box>
      <AdminLoadGate
        load={source.load}
        failedText={postsFailedText}
        onRetry={source.retry}
        empty={posts.length === 0}
        emptyText="В этой группе записей нет."
      >
        <AdminTableCard
          columns={columns}
          rows={rows}
          choice={`${bucket}\u0000${listChoice(search, storedPage)}`}
          inSlices
        />
      </AdminLoadGate>
      {source.load === 'loaded' && (
        <AdminPager
          total={total}
          page={page > 0 ? page - 1 : 0}
          pageSize={adminPostsPageSize}
          numbered
          onPage={(page) => {
            // `page` here is the pager's number counted from 0 and hides the outer `page`, which
            // the service counts from 1. Tapping "3" stores 2, and the load then asks the service
            // for page 3.
            store.update((view) => paged(view, 'posts', page), { drawnLater: true });
            store.loadAdminPosts();
          }}
        />
      )}
    </Box>
  );
}
