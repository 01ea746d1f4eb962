// The page of one club post: the post, its comments under it, and the comment composer at the
// bottom. It opens at its bottom end, on the latest comments, or with `atStart` on the post's top.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { savedDisplayName, signedInEmail } from '../auth/auth_session_io';
import { addClubComment } from '../club/club_api';
import { currentUserIsClub, nameIsClub } from '../club/club_identity';
import { clearLocalDraft, loadLocalDraft } from '../drafts/local_draft';
import { bannedWordsProvider, breaksCommunityRules, rulesBrokenText } from '../moderation/banned_words';
import { blocksProvider } from '../moderation/blocks';
import { commentKey, hiddenMaterialsProvider, postKey } from '../moderation/hidden_materials';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException } from '../net/http_json';
import { openPerson } from '../profile/open_person';
import { requireCurrentUserName } from '../profile/current_user';
import { postShareUrl, shareLink } from '../share/share_links';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { MessageComposer } from '../theme/message_composer';
import { showSnackBar } from '../theme/messenger';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { commentsFor } from './extra_comments';
import { localPostsProvider } from './local_posts';
import { PostCommentRow } from './post_comment_row';
import type { Comment } from './post';
import { PostPageBack } from './post_page_back';
import { PostPageBody } from './post_page_body';
import { PostCommentInput } from './post_page_input';
import { StartScrollRunner } from './post_page_scroll';
import { useStillMounted } from '../theme/still_mounted';

export const postNotFoundText = 'Публикация не найдена.';
export const noCommentsText = 'Пока без комментариев.';

export interface PostScreenProps {
  readonly id: string;
  readonly atStart: boolean;
}

/** Another post is another page: nothing of one post's input may leak into the next. */
export function PostScreen({ id, atStart }: PostScreenProps) {
  return <PostPage key={id} id={id} atStart={atStart} />;
}

function PostPage({ id, atStart }: PostScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const posts = useWatch(localPostsProvider);
  const hidden = useWatch(hiddenMaterialsProvider);
  const book = useWatch(blocksProvider);

  const [input] = useState(() => new PostCommentInput(id));
  const photo = useSyncExternalStore(input.subscribe, () => input.photo);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const alive = useStillMounted();
  const [scroller] = useState(() => new StartScrollRunner());
  const [lookedUp, setLookedUp] = useState(false);
  const [caret, setCaret] = useState<{ readonly at: number } | null>(null);

  useEffect(() => {
    // The guards read these when sending; loading them now lets the first comment meet them too.
    container.read(bannedWordsProvider);
    container.read(membersProvider);

    void loadLocalDraft(input.scope).then((draft) => {
      if (alive()) input.restore(draft);
    });

    void (async () => {
      const store = container.notifier(localPostsProvider);
      if (!container.read(localPostsProvider).some((p) => p.id === id)) await store.ensureLoaded(id);
      if (alive()) setLookedUp(true);
    })();

    return () => {
      scroller.dispose();
      input.close();
    };
  }, [alive, container, id, input, scroller]);

  const local = useMemo(() => posts.find((p) => p.id === id), [posts, id]);
  const post = useMemo(() => local?.asFeedPost(), [local]);
  const shown =
    post !== undefined && !hidden.has(postKey(post.id)) && !book.hidesName(post.authorName)
      ? post
      : undefined;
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
    if (atStart && shown !== undefined) scroller.schedule();
  });

  useLayoutEffect(() => {
    const element = field.current;
    if (caret === null || element === null) return;
    element.focus();
    element.setSelectionRange(caret.at, caret.at);
  }, [caret]);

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
      const element = field.current;
      const at = input.address(
        comment.id,
        comment.authorName,
        element?.selectionStart ?? null,
        element?.selectionEnd ?? null,
      );
      setCaret({ at });
    },
    [input],
  );

  const deleteComment = useCallback(
    (commentId: string) => container.notifier(localPostsProvider).deleteComment(id, commentId),
    [container, id],
  );

  const deletePost = useCallback(async () => {
    await container.notifier(localPostsProvider).delete(id);
    if (alive()) navigator.go('/feed');
  }, [alive, container, id, navigator]);

  const canEdit = post !== undefined && (post.mine || (currentUserIsClub() && nameIsClub(post.authorName)));
  const editPost = useCallback(() => {
    const stored = container.read(localPostsProvider).find((p) => p.id === id);
    if (stored !== undefined) void navigator.push('/create', stored);
  }, [container, id, navigator]);

  const approved = local?.status === 'approved';
  const sharePost = useCallback(() => {
    void shareLink(postShareUrl(id));
  }, [id]);

  const send = useCallback(
    async (text: string): Promise<boolean> => {
      if (refuseIfTempBanned(container)) return false;
      if (breaksCommunityRules(text, container.read(bannedWordsProvider))) {
        showSnackBar(rulesBrokenText, { durationMs: 4000 });
        return false;
      }
      const { photo: attached, reply } = input.snapshot();
      try {
        const added = await addClubComment(
          savedDisplayName(),
          signedInEmail(),
          attached,
          id,
          reply?.id,
          reply?.name,
          text,
        );
        if (!alive() || added === undefined) return false;
      } catch (error) {
        if (error instanceof AuthExpiredException && alive()) navigator.go('/login');
        return false;
      }
      input.sent();
      await clearLocalDraft(input.scope);
      container
        .notifier(localPostsProvider)
        .reload()
        .catch(() => undefined);
      return true;
    },
    [alive, container, id, input, navigator],
  );

  const attach = useCallback(() => {
    pickGalleryPhoto()
      .then((bytes) => {
        if (bytes !== undefined && alive()) input.attach(bytes);
      })
      .catch(() => undefined);
  }, [alive, input]);

  const removePhoto = useCallback(() => {
    input.removePhoto();
  }, [input]);

  const changed = useCallback(() => {
    input.textChanged();
  }, [input]);

  let content;
  if (post === undefined && !lookedUp) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Загрузка" />
      </Box>
    );
  } else if (shown === undefined) {
    content = (
      <Typography variant="body1" sx={{ px: 3, pt: 2 }}>
        {postNotFoundText}
      </Typography>
    );
  } else {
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
            onAttach={attach}
            onRemovePhoto={removePhoto}
            onChanged={changed}
          />
        </Box>
      </>
    );
  }

  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PostPageBack />
        {content}
      </Box>
    </AppChrome>
  );
}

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
