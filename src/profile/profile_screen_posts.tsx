// The own profile's lists of the member's posts: by moderation status, and the drafts.
import Button from '@mui/material/Button';
import { memo, useMemo } from 'react';
import { savedDisplayName } from '../auth/auth_session_io';
import { localPostsProvider, type LocalPost } from '../feed/local_posts';
import type { AppNavigator } from '../shell/app_navigator';
import { useWatch } from '../state/react';
import { palette } from '../theme/palette';
import {
  NoLoadedPosts,
  noPostsText,
  PostLabelLink,
  postLabel,
  ProfileSection,
  ProfileSubheading,
} from './profile_screen_parts';
import { postLocation } from '../shell/route_locations';

/**
 * The lists are disjoint: the status chain in ownPostGroups stops at its first match, so a post
 * lands in at most one. OwnPublications takes the first three, OwnDrafts the last.
 */
interface OwnPosts {
  readonly pending: readonly LocalPost[];
  readonly rejected: readonly LocalPost[];
  readonly approved: readonly LocalPost[];
  readonly drafts: readonly LocalPost[];
}

/** The member's own posts of the store, by status, in the store's order; scheduled ones are left out. */
export function ownPostGroups(posts: readonly LocalPost[], ownName: string): OwnPosts {
  const pending: LocalPost[] = [];
  const rejected: LocalPost[] = [];
  const approved: LocalPost[] = [];
  const drafts: LocalPost[] = [];
  for (const post of posts) {
    // Ownership is an exact match on the display name, not on an id: with ownName "Злата", a post
    // by "злата" is passed over.
    if (post.authorName !== ownName) continue;
    if (post.status === 'pending') pending.push(post);
    else if (post.status === 'rejected') rejected.push(post);
    else if (post.status === 'approved') approved.push(post);
    else if (post.status === 'draft') drafts.push(post);
  }
  return { pending, rejected, approved, drafts };
}

function useOwnPosts(): OwnPosts {
  const posts = useWatch(localPostsProvider);
  // Regroups only when the store hands over another list. The groups hold the store's own post
  // objects, so a memoized card whose post object stayed the same can skip its render.
  return useMemo(() => ownPostGroups(posts, savedDisplayName()), [posts]);
}

/**
 * The post travels beside the address, not in it: CreateRoute reads it back with
 * usePageExtra(isLocalPost) and gives it to the editor.
 */
function editPost(navigator: AppNavigator, post: LocalPost): void {
  void navigator.push('/create', post);
}

/** One post of the lists: its label, and "Править" for a post the member may still change. */
const LocalPostCard = memo(function LocalPostCard({
  post,
  editable,
  navigator,
}: {
  readonly post: LocalPost;
  /**
   * Set by the list, not derived from the status: rejected posts and drafts get true, pending and
   * approved ones false.
   */
  readonly editable: boolean;
  readonly navigator: AppNavigator;
}) {
  // A draft opens in the editor, or does nothing when it isn't editable; any other status opens
  // the post's page by id, even when the card also has the edit button.
  const open = () => {
    if (post.status === 'draft') {
      if (editable) editPost(navigator, post);
      return;
    }
    void navigator.push(postLocation(post.id));
  };
  return (
    <div
      style={{
        marginTop: 8,
        padding: '2px 12px 8px',
        borderRadius: 12,
        border: `1px solid ${palette.line}`,
        backgroundColor: palette.cream,
      }}
    >
      <PostLabelLink label={postLabel(post)} onOpen={open} />
      {editable && (
        <Button
          variant="outlined"
          size="small"
          onClick={() => {
            editPost(navigator, post);
          }}
          sx={{ minHeight: 44, mt: 0.5 }}
        >
          Править
        </Button>
      )}
    </div>
  );
});

export const OwnPublications = memo(function OwnPublications({
  navigator,
}: {
  readonly navigator: AppNavigator;
}) {
  const { pending, rejected, approved } = useOwnPosts();
  // Drafts don't count: a member with two drafts and nothing else still gets the empty text. With
  // one pending post and no approved ones this is false, and the approved list simply draws
  // nothing.
  const none = pending.length === 0 && rejected.length === 0 && approved.length === 0;
  return (
    <section aria-label="Публикации">
      <ProfileSection title="Публикации" />
      {pending.length > 0 && <ProfileSubheading title="На проверке" />}
      {pending.map((post) => (
        <LocalPostCard key={post.id} post={post} editable={false} navigator={navigator} />
      ))}
      {rejected.length > 0 && <ProfileSubheading title="Не прошла проверку" />}
      {rejected.map((post) => (
        <LocalPostCard key={post.id} post={post} editable navigator={navigator} />
      ))}
      {none ? (
        <NoLoadedPosts text={noPostsText} />
      ) : (
        approved.map((post) => (
          <LocalPostCard key={post.id} post={post} editable={false} navigator={navigator} />
        ))
      )}
    </section>
  );
});

export const OwnDrafts = memo(function OwnDrafts({ navigator }: { readonly navigator: AppNavigator }) {
  // Both sections call the hook for themselves, so each watches the store and groups the posts on
  // its own.
  const { drafts } = useOwnPosts();
  return (
    <section aria-label="Черновики">
      <ProfileSection title="Черновики" />
      {drafts.length === 0 ? (
        <NoLoadedPosts text="Черновиков пока нет." />
      ) : (
        drafts.map((post) => <LocalPostCard key={post.id} post={post} editable navigator={navigator} />)
      )}
    </section>
  );
});
