// The page of one club post: the post, its comments under it, and the comment composer at the
// bottom. It opens at its bottom end, on the latest comments, or with `atStart` on the post's top.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { savedDisplayName, signedInEmail } from '../auth/auth_session_io';
import { addClubComment } from '../club/club_api';
import { currentUserIsClub, nameIsClub } from '../club/club_identity';
import { clearLocalDraft, loadLocalDraft, saveLocalDraft } from '../drafts/local_draft';
import { blocksProvider } from '../moderation/blocks';
import { commentKey, hiddenMaterialsProvider, postKey } from '../moderation/hidden_materials';
import { sendMessage } from '../moderation/message_send';
import { useWriteGuard } from '../moderation/write_guard';
import { openPerson } from '../profile/open_person';
import { requireCurrentUserName } from '../profile/current_user';
import { postShareUrl, shareLink } from '../share/share_links';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { MessageComposer } from '../theme/message_composer';
import {
  MessageInput,
  useMessageAttachments,
  useMessageInput,
  type CommentReply,
} from '../theme/message_input';
import { commentsFor } from './extra_comments';
import { localPostsProvider } from './local_posts';
import { PostCommentRow } from './post_comment_row';
import type { Comment } from './post';
import { PostPageBack } from './post_page_back';
import { PostPageBody } from './post_page_body';
import { commentDraftOf, commentDraftScope, commentInputOf } from './post_page_draft';
import { StartScrollRunner } from './post_page_scroll';
import { useStillMounted } from '../theme/still_mounted';
import { LoadingCue } from '../theme/load_state';

export const postNotFoundText = 'Публикация не найдена.';
export const noCommentsText = 'Пока без комментариев.';

export interface PostScreenProps {
  readonly id: string;
  readonly atStart: boolean;
}

/** Another post is another page: nothing of one post's input may leak into the next. */
export function PostScreen({ id, atStart }: PostScreenProps) {
  // Keying by id makes React drop the old PostPage and mount a new one, so its state, refs and
  // input start afresh. Without the key, `lookedUp` would still be true from the previous post,
  // and a post not yet loaded would show as not found before its own lookup ended.
  return <PostPage key={id} id={id} atStart={atStart} />;
}

function PostPage({ id, atStart }: PostScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const posts = useWatch(localPostsProvider);
  const hidden = useWatch(hiddenMaterialsProvider);
  const book = useWatch(blocksProvider);

  const scope = commentDraftScope(id);
  const input = useMessageInput(
    () =>
      new MessageInput<CommentReply>((parts) => {
        // The save is started and not awaited. It goes under the same scope that is loaded on
        // mount and cleared after sending.
        void saveLocalDraft(scope, commentDraftOf(parts));
      }),
  );
  const { photo } = useMessageAttachments(input);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const alive = useStillMounted();
  // The function form builds one runner on mount and keeps it; passing an instance directly would
  // construct another on each render and throw it away.
  const [scroller] = useState(() => new StartScrollRunner());
  // Tells a post still being looked up from one that is not there, since both leave `post`
  // undefined.
  const [lookedUp, setLookedUp] = useState(false);
  useWriteGuard();

  // Two tasks start side by side and neither waits for the other: the saved draft goes back into
  // the input, and the post is looked up. Each checks `alive()` after its wait, so a page left in
  // the meantime is not touched.
  useEffect(() => {
    void loadLocalDraft(scope).then((draft) => {
      if (alive()) input.restore(commentInputOf(draft));
    });

    void (async () => {
      const store = container.notifier(localPostsProvider);
      // A post already in the store skips the load; for one that is absent, `lookedUp` turns true
      // only after `ensureLoaded` resolves.
      if (!container.read(localPostsProvider).some((p) => p.id === id)) await store.ensureLoaded(id);
      if (alive()) setLookedUp(true);
    })();

    return () => {
      scroller.dispose();
    };
  }, [alive, container, id, input, scope, scroller]);

  const local = useMemo(() => posts.find((p) => p.id === id), [posts, id]);
  const post = useMemo(() => local?.asFeedPost(), [local]);
  // Kept apart from `post`, which stays defined when the post is hidden or its author's name is
  // blocked. Such a post gets the not-found text at once, without waiting for the lookup.
  const shown =
    post !== undefined && !hidden.has(postKey(post.id)) && !book.hidesName(post.authorName)
      ? post
      : undefined;
  // Comments pass the same two checks as the post. When they are all filtered out, the list reads
  // like that of a post without comments.
  const comments = useMemo(
    () =>
      shown === undefined
        ? []
        : commentsFor(shown).filter(
            (c) => !hidden.has(commentKey(shown.id, c)) && !book.hidesName(c.authorName),
          ),
    [shown, hidden, book],
  );

  // Only a drawn list can be brought to its start; the adjusting begins once the post is shown.
  useEffect(() => {
    // With no dependency array the effect runs after each render, so the adjusting is asked for
    // again when the post or its comments change.
    if (atStart && shown !== undefined) scroller.schedule();
  });

  // React calls a ref callback with null and then with the element again whenever the function's
  // identity changes. Keeping it stable stops the runner from being detached and reattached on
  // each render.
  const attachList = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.attach(element);
    },
    [scroller],
  );

  const person = useCallback(
    (name: string) => {
      openPerson(navigator, name);
    },
    [navigator],
  );

  const address = useCallback(
    (comment: Comment) => {
      // The textarea is read at the moment of the tap, because the ref is still null while this
      // callback is being created on the first render.
      input.address({ id: comment.id, name: comment.authorName }, comment.authorName, field.current);
    },
    [input],
  );

  const deleteComment = useCallback(
    (commentId: string) => container.notifier(localPostsProvider).deleteComment(id, commentId),
    [container, id],
  );

  // Leaves for the feed only once the deletion has resolved. A rejection passes to the caller and
  // the page stays; the `alive()` check keeps a member who has already gone elsewhere from being
  // pulled to the feed.
  const deletePost = useCallback(async () => {
    await container.notifier(localPostsProvider).delete(id);
    if (alive()) navigator.go('/feed');
  }, [alive, container, id, navigator]);

  // Either the post is marked as the member's own, or the current user counts as the club and the
  // author's name does too; one of the two club checks alone is not enough.
  const canEdit = post !== undefined && (post.mine || (currentUserIsClub() && nameIsClub(post.authorName)));
  const editPost = useCallback(() => {
    // Read from the store at the tap, so the editor receives the record as it is now, in its
    // stored form and not the feed form. If the post has gone from the store, nothing opens.
    const stored = container.read(localPostsProvider).find((p) => p.id === id);
    if (stored !== undefined) void navigator.push('/create', stored);
  }, [container, id, navigator]);

  // False also while no stored post is found; the body then gets no share handler.
  const approved = local?.status === 'approved';
  const sharePost = useCallback(() => {
    void shareLink(postShareUrl(id));
  }, [id]);

  const send = useCallback(
    (text: string): Promise<boolean> =>
      sendMessage(container, input, {
        text,
        // Photo and reply are read from the input when the call is made, not when `send` was
        // created, so they need not be among its dependencies. For a comment that answers nobody,
        // the reply id and name are both undefined.
        call: () => {
          const { photo: attached, reply } = input;
          return addClubComment(
            savedDisplayName(),
            signedInEmail(),
            attached,
            id,
            reply?.id,
            reply?.name,
            text,
          );
        },
        onExpired: () => {
          navigator.go('/login');
        },
        shown: alive,
        // The draft is cleared before the reload starts. The reload is not awaited and its
        // rejection is swallowed: the comment has already been sent, and a failed refresh would
        // otherwise surface as an unhandled rejection.
        afterSent: async () => {
          await clearLocalDraft(scope);
          container
            .notifier(localPostsProvider)
            .reload()
            .catch(() => undefined);
        },
      }),
    [alive, container, id, input, navigator, scope],
  );

  let content;
  // The order of the branches matters: the loading cue needs both no post and an unfinished
  // lookup, so a post already in the store is drawn on the first render. After that, a missing
  // `shown` covers posts that are absent, hidden or by a blocked author.
  if (post === undefined && !lookedUp) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingCue />
      </Box>
    );
  } else if (shown === undefined) {
    content = (
      <Typography variant="body1" sx={{ px: 3, pt: 2 }}>
        {postNotFoundText}
      </Typography>
    );
  } else {
    // The reversed box has a single child holding both the post and the comments, so reversing
    // moves the scroll origin to the bottom without changing the reading order. The composer sits
    // outside it and does not scroll away.
    content = (
      <>
        <Box
          ref={attachList}
          data-testid="post-list"
          sx={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            // Bottom-up: it opens on the latest comments and keeps them in place as the post above grows.
            display: 'flex',
            flexDirection: 'column-reverse',
          }}
        >
          <Box sx={{ px: 2, pt: 0.5, pb: 1.5 }}>
            <PostPageBody
              post={shown}
              onOpenPerson={person}
              onDelete={deletePost}
              onEdit={canEdit ? editPost : undefined}
              onShare={approved ? sharePost : undefined}
            />
            <CommentList
              postId={shown.id}
              comments={comments}
              person={person}
              address={address}
              remove={deleteComment}
            />
          </Box>
        </Box>
        <Box sx={{ px: 1.5, pt: 1, pb: 1, borderTop: '1px solid', borderColor: 'divider' }}>
          <MessageComposer
            hint="Комментировать"
            canSend={requireCurrentUserName}
            onSend={send}
            fieldKey="comment-composer"
            sendKey="comment-send"
            focusNode={field}
            controller={input.controller}
            photo={photo}
            onAttach={input.pickPhoto}
            onRemovePhoto={input.removePhoto}
            onChanged={input.textChanged}
          />
        </Box>
      </>
    );
  }

  // The back control stands outside `content`, so it is there during loading and on the not-found
  // page too.
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PostPageBack />
        {content}
      </Box>
    </AppChrome>
  );
}

/**
 * Expects comments already filtered by the page and draws them in the order given. Rows are keyed
 * by comment id, so ids must be unique within a post.
 */
function CommentList({
  postId,
  comments,
  person,
  address,
  remove,
}: {
  readonly postId: string;
  readonly comments: readonly Comment[];
  readonly person: (name: string) => void;
  readonly address: (comment: Comment) => void;
  readonly remove: (commentId: string) => Promise<void>;
}) {
  if (comments.length === 0) {
    return (
      <Typography variant="body1" sx={{ color: 'text.secondary', pt: 3, pb: 1 }}>
        {noCommentsText}
      </Typography>
    );
  }
  return (
    <Box
      component="ul"
      aria-label="Комментарии"
      sx={{ listStyle: 'none', m: 0, mt: 2.5, p: 0, pt: 1, borderTop: '1px solid', borderColor: 'divider' }}
    >
      {comments.map((comment) => (
        <PostCommentRow
          key={comment.id}
          postId={postId}
          comment={comment}
          onAddress={address}
          onOpenPerson={person}
          onDelete={remove}
        />
      ))}
    </Box>
  );
}
