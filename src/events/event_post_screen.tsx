// The page of one event publication: the publication in full, its comments under it (the first one
// lowest, just above the composer), and the comment composer for participants of a running event.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { savedRole } from '../auth/auth_session_io';
import type { Comment } from '../feed/post';
import { blocksProvider } from '../moderation/blocks';
import { sendMessage } from '../moderation/message_send';
import { useWriteGuard } from '../moderation/write_guard';
import { AuthExpiredException } from '../net/http_json';
import { requireCurrentUserName } from '../profile/current_user';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { postShareUrl, shareLink } from '../share/share_links';
import { useContainer, useWatch } from '../state/react';
import { MessageComposer } from '../theme/message_composer';
import {
  MessageInput,
  useMessageAttachments,
  useMessageInput,
  type CommentReply,
} from '../theme/message_input';
import { palette } from '../theme/palette';
import type { ClubEvent, EventPost } from './event';
import { EventBack } from './event_back';
import { addEventComment, deleteEventPost, loadEvent, loadEventPosts } from './events_api';
import {
  commentClosedText,
  commentRefusal,
  commentingOpen,
  isUnpublished,
  noCommentsYetText,
  publicationMissingText,
  sameClubEvent,
  sameEventPost,
} from './event_publication_rules';
import { EventPostBody } from './event_post_screen_body';
import { EventCommentTile } from './event_post_screen_comment';
import { eventComposeLocation, eventPostsLocation } from '../shell/route_locations';
import { useStillMounted } from '../theme/still_mounted';
import { LoadingCue } from '../theme/load_state';

/**
 * The two ids together name the page.
 */
export interface EventPostScreenProps {
  readonly eventId: string;
  readonly postId: string;
  /** Opened from a tile's text; only the key of the kept scroll position differs. */
  readonly atStart: boolean;
}

/** Another publication is another page: nothing typed on one may leak into the next. */
export function EventPostScreen(props: EventPostScreenProps) {
  // The line break keeps the ids apart in the key: without it "a" with "bc" and "ab" with "c"
  // would look like the same page. atStart is not part of the key, so a change of it keeps the
  // draft.
  return <EventPostPage key={`${props.eventId}\n${props.postId}`} {...props} />;
}

function EventPostPage({ eventId, postId, atStart }: EventPostScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // Watched, so blocking an author hides their comments or the publication at once, without a new
  // load.
  const book = useWatch(blocksProvider);
  // Undefined stands both for "not loaded yet" and for "not found"; the loading flag below tells
  // which.
  const [event, setEvent] = useState<ClubEvent | undefined>(undefined);
  const [post, setPost] = useState<EventPost | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Holds the draft text, the photo and the answered comment. The values read from it on the next
  // line are for drawing; send takes them from the object itself.
  const input = useMessageInput(() => new MessageInput<CommentReply>());
  const { photo, reply } = useMessageAttachments(input);
  const field = useRef<HTMLTextAreaElement | null>(null);
  const alive = useStillMounted();
  useWriteGuard();

  // Both requests run together and nothing is stored unless both succeed. A failed reload
  // therefore leaves the page as it was, while a failed first load ends in the "not found" text.
  const load = useCallback(
    (): Promise<void> =>
      Promise.all([loadEvent(eventId), loadEventPosts(eventId)]).then(
        ([loaded, list]) => {
          if (!alive()) return;
          const found = list.find((p) => p.id === postId);
          // An equal answer keeps the old object, so memoized children and the callbacks that
          // depend on the event stay unchanged after a reload.
          setEvent((previous) => (sameClubEvent(previous, loaded) ? previous : loaded));
          // Two known publications are compared; if either side is missing, the new result wins. A
          // publication that has left the list thus becomes undefined and its page turns into the
          // "not found" text.
          setPost((previous) =>
            previous !== undefined && found !== undefined && sameEventPost(previous, found)
              ? previous
              : found,
          );
          // Never set back to true, so a reload works behind the visible page and does not swap
          // the comments and composer for the loading cue.
          setLoading(false);
        },
        (error: unknown) => {
          if (!alive()) return;
          // On an expired sign-in the cue stays up while the page goes to /login, so "not found"
          // does not flash first.
          if (error instanceof AuthExpiredException) navigator.go('/login');
          else setLoading(false);
        },
      ),
    [alive, eventId, postId, navigator],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Given to the comment tiles and run after the editor, both of which may finish when this page
  // is gone.
  const reload = useCallback(() => {
    if (alive()) void load();
  }, [alive, load]);

  const answer = useCallback(
    (comment: Comment) => {
      input.answer({ id: comment.id, name: comment.authorName });
      // Focus follows the choice of the comment, so the reader can type the answer straight away.
      field.current?.focus();
    },
    [input],
  );

  // The role is read at each render and is not watched. Without a loaded publication nobody can
  // edit.
  const canEdit = post !== undefined && (post.mine || savedRole() === 'club');
  const edit = useCallback(() => {
    // The editor's result is ignored: the publication is loaded again whether or not it was
    // changed, and an equal one costs no redraw.
    void navigator.push(eventComposeLocation(eventId, postId)).then(reload);
  }, [eventId, postId, navigator, reload]);

  const remove = useCallback(async () => {
    try {
      // If the delete fails, the function ends quietly and the page stays with the publication on
      // it.
      await deleteEventPost(eventId, postId);
    } catch {
      return;
    }
    // The reader may have left during the request; popping then would close some other page.
    if (!alive()) return;
    // A page opened from a link has nothing under it: the event's publications take its place.
    if (!navigator.maybePop()) navigator.go(eventPostsLocation(eventId));
  }, [alive, eventId, postId, navigator]);

  const approved = post?.status === 'approved';
  const share = useCallback(() => {
    void shareLink(postShareUrl(postId));
  }, [postId]);

  // One value chooses between composer and note and also feeds closedText in send, so the two
  // cannot disagree.
  const open = post !== undefined && commentingOpen(event, post);

  // sendMessage gets the whole course of a send as parts: a closedText refuses it beforehand, call
  // makes the request, and the rest handles refusal, expiry and success.
  const send = useCallback(
    (text: string): Promise<boolean> =>
      sendMessage(container, input, {
        text,
        closedText: open ? undefined : commentClosedText(event?.phase),
        call: () => {
          // Read when the request is made, so the photo and the reply are the current ones without
          // being dependencies of this callback.
          const { photo: attached, reply: answered } = input;
          // A plain comment goes out with two empty strings for the answered id and name; an
          // answer to Гость with id c-1 sends "c-1" and "Гость".
          return addEventComment(eventId, attached, postId, answered?.id ?? '', answered?.name ?? '', text);
        },
        refusal: commentRefusal,
        onExpired: () => {
          navigator.go('/login');
        },
        shown: alive,
        // The new comment is not added by hand: it appears when the publications have been loaded
        // again.
        afterSent: () => {
          void load();
        },
      }),
    [alive, container, input, open, event, eventId, postId, navigator, load],
  );

  const guard = useCallback(() => requireCurrentUserName(navigator), [navigator]);

  // The filter makes a new array, so reverse, which works in place, does not disturb the order
  // inside post.
  const comments = useMemo(
    () => (post === undefined ? [] : post.comments.filter((c) => !book.hidesName(c.authorName)).reverse()),
    [post, book],
  );

  // Loading is tested first, since post and event are still undefined then and would read as
  // missing.
  let content;
  if (loading) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingCue />
      </Box>
    );
  } else if (post === undefined || event === undefined || book.hidesName(post.author)) {
    // A missing publication, a missing event and a hidden author get the same text, so the page
    // does not reveal which one it was.
    content = (
      <Typography variant="body1" sx={{ px: 3, pt: 2 }}>
        {publicationMissingText}
      </Typography>
    );
  } else {
    // An unpublished publication shows neither the "no comments yet" line nor anything in the
    // composer's place.
    const unpublished = isUnpublished(post);
    // The reversed column has a single child, so the content inside keeps its normal order and
    // only the scroll starts from the bottom. A comment without an id is keyed by its position,
    // such as #2, so that several of them do not share an empty key.
    content = (
      <>
        <Box
          data-testid="event-post-list"
          data-scroll-key={atStart ? 'event-post-start' : 'event-post'}
          sx={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            // Bottom-up: it opens on its lower end, and a short page leaves the free space above.
            display: 'flex',
            flexDirection: 'column-reverse',
          }}
        >
          <Box sx={{ px: 2, pt: 0.5, pb: 1.5 }}>
            <EventPostBody
              post={post}
              onEdit={canEdit ? edit : undefined}
              onDelete={remove}
              onShare={approved ? share : undefined}
            />
            {comments.length > 0 ? (
              <Box
                component="ul"
                aria-label="Комментарии"
                sx={{
                  listStyle: 'none',
                  m: 0,
                  mt: 2.5,
                  p: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 2,
                }}
              >
                {comments.map((comment, i) => (
                  <EventCommentTile
                    key={comment.id === '' ? `#${String(i)}` : comment.id}
                    eventId={eventId}
                    postId={postId}
                    comment={comment}
                    onReply={answer}
                    onChanged={reload}
                  />
                ))}
              </Box>
            ) : (
              !unpublished && (
                <Typography variant="body1" sx={{ color: palette.muted, mt: 2.5 }}>
                  {noCommentsYetText}
                </Typography>
              )
            )}
          </Box>
        </Box>
        {!unpublished &&
          (open ? (
            <Box sx={{ px: 1.5, pt: 1, pb: 1, borderTop: '1px solid', borderColor: 'divider' }}>
              <MessageComposer
                hint={reply === undefined ? 'Комментировать' : `Ответ ${reply.name}`}
                canSend={guard}
                onSend={send}
                fieldKey="event-comment"
                sendKey="event-comment-send"
                focusNode={field}
                controller={input.controller}
                photo={photo}
                onAttach={input.pickPhoto}
                onRemovePhoto={input.removePhoto}
              />
            </Box>
          ) : (
            <Typography
              sx={{ fontSize: '0.8125rem', color: palette.muted, textAlign: 'center', px: 2, py: 1.5 }}
            >
              {commentClosedText(event.phase)}
            </Typography>
          ))}
      </>
    );
  }

  // The back button stands outside the content, so it is there while loading and when nothing was
  // found. The zero minimum height lets the list shrink and scroll, which keeps the composer in
  // view.
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EventBack />
        {content}
      </Box>
    </AppChrome>
  );
}
