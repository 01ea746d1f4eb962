// The comments under a house post: the list with answers and photos, the input of the owner and
// the guests, the owner's edit dialog, deleting and closing the house to a commenter.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ClubMoreButton } from '../club/club_more_button';
import { CommentRowFrame } from '../feed/comment_row_frame';
import { NetworkPhoto } from '../feed/photo_view';
import type { Comment } from '../feed/post';
import { sameComment } from '../feed/same_comment';
import { blocksProvider } from '../moderation/blocks';
import { sendMessage } from '../moderation/message_send';
import { openPerson } from '../profile/open_person';
import { useNavigator } from '../shell/navigator';
import type { ProviderContainer } from '../state/container';
import { useContainer, useWatch } from '../state/react';
import { LinkedText } from '../theme/linked_text';
import { MessageComposer } from '../theme/message_composer';
import { useMessageAttachments, type CommentReply, type MessageInput } from '../theme/message_input';
import { palette } from '../theme/palette';
import {
  blockHouseGuest,
  commentHousePost,
  deleteHouseComment,
  DomikDenied,
  domikRefusal,
  editHouseComment,
} from './domik_api';
import type { ClubHouse, HousePost } from './house';

export const noHouseCommentsText = 'Пока без комментариев.';
export const guestsOnlyText = 'Комментарий могут оставить гости домика.';
/**
 * Counted in UTF-16 units, as both slice and maxLength do. It bounds the edit dialog; the composer
 * for new comments is not given it.
 */
const commentMaxChars = 500;

/** What the comments take of their page. */
export interface HouseCommentsPage {
  /** The house and post ids of the page's route. */
  readonly houseId: string;
  readonly postId: string;
  /**
   * The loaded records. Deleting and closing the house take their ids from these two, editing
   * takes both ids from the route, and sending pairs house.id with the route's postId.
   */
  readonly house: ClubHouse;
  readonly post: HousePost;
  /** The comment being written: its text, photo and the comment it answers. */
  readonly input: MessageInput<CommentReply>;
  /** The page is still shown. */
  readonly shown: () => boolean;
  /** The page's reload. */
  readonly load: () => Promise<void>;
  /** A snack bar with the message of a refusal. */
  readonly tell: (code: string) => void;
}

/** Owner and guests comment, unless the owner closed the conversation or the house is archived. */
export function mayComment(house: ClubHouse | undefined): boolean {
  // The last two flags bind the owner as well: an owner of an archived house gets false, just like
  // a guest. While no house is loaded the answer is false too.
  return house !== undefined && (house.owner || house.guest) && !house.blocked && !house.archived;
}

/** The send of the composer; false keeps the text for another try. */
function sendHouseComment(
  container: ProviderContainer,
  page: HouseCommentsPage | undefined,
  text: string,
): Promise<boolean> {
  if (page === undefined) return Promise.resolve(false);
  const { input } = page;
  return sendMessage(container, input, {
    text,
    // The photo and the answered comment are read when this runs, not when it is created. A
    // comment that answers nobody sends empty strings for the id and the name.
    call: () =>
      commentHousePost(
        page.house.id,
        input.photo,
        page.postId,
        input.reply?.id ?? '',
        input.reply?.name ?? '',
        text,
      ),
    refusal: domikRefusal,
    shown: page.shown,
    afterSent: page.load,
  });
}

// ---- List -------------------------------------------------------------------------------------

type CommentAction = (comment: Comment) => void;

/**
 * The actions take the comment as an argument instead of being bound to it, so the list can give
 * all rows the same functions. The memo comparison of the rows relies on that.
 */
interface HouseCommentProps {
  readonly postId: string;
  readonly comment: Comment;
  readonly ownerView: boolean;
  readonly onReply: CommentAction;
  readonly onEdit: CommentAction;
  readonly onDelete: (comment: Comment) => Promise<void>;
  readonly onCloseHouse: (comment: Comment) => Promise<void>;
  readonly onProfile: (name: string) => void;
}

/**
 * One row: it binds the shared actions to its comment and decides which of them the menu receives.
 * Editing follows ownerView alone. Deleting is open to the owner and to the comment's author.
 * Closing the house needs the owner's view, somebody else's comment and a known email, since the
 * block is made by email.
 */
function HouseCommentView({
  postId,
  comment,
  ownerView,
  onReply,
  onEdit,
  onDelete,
  onCloseHouse,
  onProfile,
}: HouseCommentProps) {
  const own = comment.mine;
  const name = comment.authorName;
  const reply = useCallback(() => {
    onReply(comment);
  }, [onReply, comment]);
  const edit = useCallback(() => {
    onEdit(comment);
  }, [onEdit, comment]);
  const remove = useCallback(() => onDelete(comment), [onDelete, comment]);
  const close = useCallback(() => onCloseHouse(comment), [onCloseHouse, comment]);
  const profile = useCallback(() => {
    onProfile(name);
  }, [onProfile, name]);

  // A missing value and an empty one are treated alike: no answer line and no photo.
  const answered = comment.replyToName ?? '';
  const photo = comment.photoUrl ?? '';
  return (
    <CommentRowFrame
      id={comment.id}
      name={name}
      avatarUrl={comment.avatarUrl}
      own={own}
      onReply={reply}
      time={comment.timeLabel}
      menu={
        <ClubMoreButton
          name={name}
          excerpt={comment.text}
          place="Комментарий"
          authorProtected={comment.staff}
          mine={own}
          profileItem
          onProfile={profile}
          onEdit={ownerView ? edit : undefined}
          onDelete={ownerView || own ? remove : undefined}
          onCloseHouse={ownerView && !own && comment.email !== '' ? close : undefined}
          allowTemp
          postId={postId}
          commentId={comment.id}
        />
      }
    >
      {answered === '' ? null : (
        <Typography variant="caption" component="p" sx={{ m: 0, color: palette.muted }}>
          {`в ответ ${answered}`}
        </Typography>
      )}
      {comment.text === '' ? null : <LinkedText text={comment.text} />}
      {photo === '' ? null : <NetworkPhoto url={photo} compact />}
    </CommentRowFrame>
  );
}

// A reload brings every comment as a new record; rows whose values stayed are not drawn again.
const HouseComment = memo(HouseCommentView, (a, b) => {
  // The comment is compared by its values and the other props by identity, so a callback recreated
  // on each render would make this memo useless. A skipped row also keeps its actions bound to the
  // earlier comment record; whatever sameComment does not compare stays old there.
  const { comment: ac, ...ar } = a;
  const { comment: bc, ...br } = b;
  return (Object.keys(ar) as (keyof typeof ar)[]).every((k) => ar[k] === br[k]) && sameComment(ac, bc);
});

export interface HouseCommentListProps {
  readonly page: HouseCommentsPage;
  /** Focuses the comment input after an answer was chosen. */
  readonly onReplyChosen?: () => void;
}

/**
 * Shows the comments and holds one state of its own, the comment being edited. It does not change
 * the list itself: delete, close and edit each call the server and then the page's load, and the
 * new page prop brings the result.
 */
export function HouseCommentList({ page, onReplyChosen }: HouseCommentListProps) {
  const navigator = useNavigator();
  const book = useWatch(blocksProvider);
  // Callbacks read the latest page, so that a reload does not hand every row new ones.
  const latest = useRef(page);
  const focus = useRef(onReplyChosen);
  // Without a dependency list this runs after every render, so the refs hold the props of the last
  // committed one. The callbacks below can then keep their identity and still act on current data.
  useEffect(() => {
    latest.current = page;
    focus.current = onReplyChosen;
  });
  const [editing, setEditing] = useState<Comment | null>(null);

  // Comments are hidden by author name and for display only; the post keeps them. With three
  // comments, one by a hidden name, two rows are drawn; if all are hidden, the text for an empty
  // list appears.
  const shown = useMemo(
    () => page.post.comments.filter((c) => !book.hidesName(c.authorName)),
    [page.post.comments, book],
  );

  const reply = useCallback(
    (comment: Comment) => {
      // The answer is recorded in the shared input, where the composer's hint and the later send
      // pick it up; only then does the focus move.
      latest.current.input.answer({ id: comment.id, name: comment.authorName });
      focus.current?.();
    },
    [latest, focus],
  );

  const remove = useCallback(
    async (comment: Comment) => {
      // Read once before the wait, so the request and the reload belong to the same page even if a
      // render replaces the ref meanwhile. The reload is what removes the row, so after a failed
      // request the list stays as it was.
      const now = latest.current;
      try {
        await deleteHouseComment(now.house.id, now.post.id, comment.id);
      } catch {
        return;
      }
      await now.load();
    },
    [latest],
  );

  const closeHouse = useCallback(
    async (comment: Comment) => {
      const now = latest.current;
      try {
        // Closes the house to the person by email, not by comment. The menu offers this only for a
        // comment whose email is not empty.
        await blockHouseGuest(now.house.id, comment.email);
      } catch {
        return;
      }
      await now.load();
    },
    [latest],
  );

  const profile = useCallback(
    (name: string) => {
      openPerson(navigator, name);
    },
    [navigator],
  );

  const finishEdit = useCallback(
    (comment: Comment, result: string | undefined) => {
      // The dialog closes at once, before any request. An undefined result means cancel and an
      // empty one means the text was cleared; both leave the comment as it is.
      setEditing(null);
      const now = latest.current;
      if (result === undefined || result === '' || !now.shown()) return;
      // The dialog does not wait for this work, so failures must be caught inside: a rejection
      // from here would have no other handler.
      void (async () => {
        try {
          await editHouseComment(comment.id, now.houseId, now.postId, result);
          await now.load();
        } catch (error) {
          // Only a refusal with a code has a message to show, and only while the page is shown;
          // other errors end here without one.
          if (error instanceof DomikDenied && now.shown()) now.tell(error.code);
        }
      })();
    },
    [latest],
  );

  // The menu closes before its action runs; the edit dialog is opened afterwards.
  const edit = useCallback((comment: Comment) => {
    setEditing(comment);
  }, []);

  return (
    <>
      {shown.length === 0 ? (
        <Typography variant="body1" sx={{ color: 'text.secondary', pt: 3, pb: 1 }}>
          {noHouseCommentsText}
        </Typography>
      ) : (
        <Box
          component="ul"
          aria-label="Комментарии"
          sx={{
            listStyle: 'none',
            m: 0,
            mt: 2.5,
            p: 0,
            pt: 1,
            borderTop: '1px solid',
            borderColor: 'divider',
          }}
        >
          {shown.map((comment) => (
            <HouseComment
              key={comment.id}
              postId={page.post.id}
              comment={comment}
              ownerView={page.post.ownerView}
              onReply={reply}
              onEdit={edit}
              onDelete={remove}
              onCloseHouse={closeHouse}
              onProfile={profile}
            />
          ))}
        </Box>
      )}
      {editing === null ? null : <CommentEditDialog comment={editing} onDone={finishEdit} />}
    </>
  );
}

function CommentEditDialog({
  comment,
  onDone,
}: {
  readonly comment: Comment;
  readonly onDone: (comment: Comment, result: string | undefined) => void;
}) {
  // The prop gives only the starting text. The list keeps the chosen comment in its own state, so
  // a reload during editing does not overwrite what was typed.
  const [text, setText] = useState(comment.text);
  // The button, the Escape key and a click on the backdrop all end here, and undefined tells the
  // list that nothing is to be saved.
  const cancel = () => {
    onDone(comment, undefined);
  };
  return (
    <Dialog open onClose={cancel} fullWidth maxWidth="xs" aria-labelledby="house-comment-edit-title">
      <DialogTitle id="house-comment-edit-title">Комментарий</DialogTitle>
      <DialogContent>
        <TextField
          value={text}
          onChange={(event) => {
            // An older text longer than the limit is shown whole until the first change: at 510
            // characters, deleting one leaves 509, and the slice then keeps the first 500.
            setText(event.target.value.slice(0, commentMaxChars));
          }}
          multiline
          minRows={2}
          maxRows={6}
          fullWidth
          autoFocus
          slotProps={{ htmlInput: { maxLength: commentMaxChars, 'aria-label': 'Текст комментария' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel} sx={{ minHeight: 44 }}>
          Отмена
        </Button>
        <Button
          onClick={() => {
            // Trimming turns a text of spaces into an empty string, which finishEdit drops without
            // a request. An unchanged text is still sent.
            onDone(comment, text.trim());
          }}
          sx={{ minHeight: 44 }}
        >
          Сохранить
        </Button>
      </DialogActions>
    </Dialog>
  );
}

// ---- Input ------------------------------------------------------------------------------------

export interface HouseCommentInputProps {
  /** None while the page shows no house. */
  readonly page: HouseCommentsPage | undefined;
  readonly focusNode: RefObject<HTMLTextAreaElement | null>;
}

/**
 * Shows either the composer or the note that only guests may comment. The page goes through a ref,
 * so send stays the same function across reloads and uses the page current at the time of sending.
 */
export function HouseCommentInput({ page, focusNode }: HouseCommentInputProps) {
  const container = useContainer();
  const latest = useRef(page);
  useEffect(() => {
    latest.current = page;
  });

  const send = useCallback(
    (text: string) => sendHouseComment(container, latest.current, text),
    [container, latest],
  );

  // This return must stay below the hooks: React needs them called in the same order on every
  // render, whether or not a house is there.
  if (page === undefined || !mayComment(page.house)) {
    return (
      <Typography variant="body2" sx={{ color: palette.muted, textAlign: 'center', py: 1.5 }}>
        {guestsOnlyText}
      </Typography>
    );
  }
  return <HouseCommentComposer input={page.input} send={send} focusNode={focusNode} />;
}

/**
 * A component of its own because useMessageAttachments needs an input, which exists only once
 * there is a page; as a hook it could not be called after the early return above.
 */
function HouseCommentComposer({
  input,
  send,
  focusNode,
}: {
  readonly input: MessageInput<CommentReply>;
  readonly send: (text: string) => Promise<boolean>;
  readonly focusNode: RefObject<HTMLTextAreaElement | null>;
}) {
  // An answer to a comment named "Анна" changes the hint to "Ответ Анна"; an answer with an empty
  // name keeps the ordinary hint.
  const { photo, reply } = useMessageAttachments(input);
  return (
    <MessageComposer
      hint={reply === undefined || reply.name === '' ? 'Комментировать' : `Ответ ${reply.name}`}
      onSend={send}
      fieldKey="house-comment-field"
      sendKey="house-comment-send"
      focusNode={focusNode}
      controller={input.controller}
      photo={photo ?? null}
      onAttach={input.pickPhoto}
      onRemovePhoto={input.removePhoto}
    />
  );
}
