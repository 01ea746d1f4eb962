// The posts tab: the list, or the detail of the post chosen in it.
import type { LocalPost } from '../../feed/local_posts';
import { useAdminConsole, useAdminViewPart } from '../kit/admin_console';
import type { AdminViewState } from '../frame/admin_view_state';
import { AdminPostDetail } from './admin_post_detail';
import { AdminPostsList } from './admin_posts_list';

/** After a delete, asked or not, the list shows; the tab the post came from is forgotten with it. */
function withoutDeletedPost(view: AdminViewState, postId: string): AdminViewState {
  if (view.selectedPostId !== postId) return view;
  return { ...view, selectedPostId: null, returnTab: null };
}

export function PostsTab() {
  const store = useAdminConsole();
  const postId = useAdminViewPart((view) => view.selectedPostId);
  const inEditor = useAdminViewPart((view) => view.openPostInEditor);
  if (postId === null) return <AdminPostsList />;

  const onDelete = async (post: LocalPost) => {
    try {
      await store.deletePost(post);
    } catch {
      // A failed delete leaves the detail open.
      return;
    }
    store.update((view) => withoutDeletedPost(view, post.id));
  };

  return (
    <AdminPostDetail
      // Another post, or the other mode, starts a fresh detail.
      key={`${postId}\n${inEditor ? 'edit' : 'view'}`}
      postId={postId}
      startEditing={inEditor}
      onBack={() => {
        store.closePostDetail();
      }}
      onDelete={onDelete}
    />
  );
}
