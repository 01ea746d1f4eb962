// One member post in the posts tab: its status, author, time, text and photos, and the moderation
// actions on it: publish, reject, edit text and photos, delete.
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { pickedPhoto } from '../../feed/composer_photo_keys';
import { localPostsProvider, type LocalPost } from '../../feed/local_posts';
import { NetworkPhoto } from '../../feed/photo_view';
import { PhotoImage } from '../../feed/photo_view_image';
import type { PostStatus } from '../../feed/post';
import { useContainer } from '../../state/react';
import { useInFlight } from '../../theme/in_flight';
import { LoadingCue } from '../../theme/load_state';
import { showSnackBar } from '../../theme/messenger';
import { pickGalleryPhoto } from '../../theme/pick_photo';
import { useStillMounted } from '../../theme/still_mounted';
import { adminPalette } from '../kit/admin_palette';
import { AdminIcon } from '../kit/admin_icons';
import { AdminPanel, AdminStatusPill } from '../kit/admin_kit';
import { AdminPostEditor } from './admin_post_editor';
import {
  canAddPhoto,
  cancelledEditing,
  closedEditor,
  editToSave,
  startedEditing,
  withoutPhoto,
  withPhotoAdded,
  type EditorPhotoList,
  type PostEdit,
} from './admin_post_editor_state';
import { useAdminPost } from './admin_post_lookup';
import { postStatusLabel, statusActionsOf } from '../kit/admin_post_status';

export const saveFailedText = 'Не удалось сохранить запись';
export const statusFailedText = 'Не получилось изменить статус записи.';

export interface AdminPostDetailProps {
  readonly postId: string;
  /** Open straight in edit mode. */
  readonly startEditing: boolean;
  /**
   * Called by the back button, and also after a status change that went through.
   */
  readonly onBack: () => void;
  /** Deletes the post (after asking); ends when the console is done with it. */
  readonly onDelete: (post: LocalPost) => Promise<void>;
}

/**
 * Shows the stored post, or an editor over a draft kept in local state. The draft stays apart from
 * the post, so typing changes nothing outside this component until a save, and a cancel has
 * nothing to undo there.
 */
export function AdminPostDetail({ postId, startEditing, onBack, onDelete }: AdminPostDetailProps) {
  const container = useContainer();
  const { post, resolving } = useAdminPost(postId);
  const [editor, setEditor] = useState(closedEditor);
  // One guard covers publish, reject and delete, so while one of them runs a tap on another starts
  // nothing. Saves have their own guard.
  const acting = useInFlight();
  const saving = useInFlight();
  const mounted = useStillMounted();

  // Runs during render, since the post may arrive later than the first one. The editorLoaded flag
  // stops the next render from setting state again, which would loop, and later updates spread it
  // along, so a finished save does not reopen the editor.
  if (startEditing && !editor.editorLoaded && post !== undefined) {
    setEditor({ ...startedEditing(editor, post), editorLoaded: true });
  }

  // Runs one guarded action. The follow-up step runs only after success, and a failure without a
  // text is swallowed silently.
  const act = (work: () => Promise<void>, then?: () => void, failure?: string) => {
    acting.run(async () => {
      let done = false;
      try {
        await work();
        done = true;
      } catch {
        // The detail stays as it was, so a failed change never looks like a done one.
        if (failure !== undefined && mounted()) showSnackBar(failure);
      }
      // Kept outside the try, so an error in the follow-up is not reported as a failed change. The
      // mounted check keeps a late answer from navigating after the user has left.
      if (done && mounted()) then?.();
    });
  };

  const changeStatus = (status: PostStatus) => {
    act(() => container.notifier(localPostsProvider).setStatus(postId, status), onBack, statusFailedText);
  };

  const remove = (shown: LocalPost) => {
    // No follow-up and no failure text: leaving the detail and reporting a failed delete are left
    // to onDelete.
    act(() => onDelete(shown));
  };

  const addPhoto = () => {
    if (!canAddPhoto(editor)) return;
    void pickGalleryPhoto()
      .then((bytes) => {
        // No bytes means there is no photo to add, and the detail may have closed while the picker
        // was open.
        if (bytes === undefined || !mounted()) return;
        // Editing may have ended while the picker was open, so the latest state is checked and a
        // late photo is dropped instead of entering a closed draft.
        setEditor((e) => (e.editing ? withPhotoAdded(e, bytes) : e));
      })
      .catch(() => undefined);
  };

  const save = () => {
    // Undefined means there is nothing worth saving, as with blank text and no photos. Blanks
    // beside a kept photo do save, with an empty text.
    const edit = editToSave(editor);
    if (edit !== undefined) saving.run(() => saveEdit(edit));
  };

  const saveEdit = async (edit: PostEdit) => {
    // This flag lives in the editor state and is what the editor sees; the guard of the same name
    // is what blocks a second save.
    setEditor((e) => ({ ...e, saving: true }));
    let saved = false;
    try {
      // A refusal comes back as false and a failure throws; both end in the same message below.
      saved = await container
        .notifier(localPostsProvider)
        .edit(postId, edit.text, edit.photoUrls, edit.photos);
    } catch {
      saved = false;
    }
    if (!mounted()) return;
    // On failure the editor stays open with the draft untouched, so the user can try again. On
    // success it closes and the stored post is shown.
    setEditor((e) => ({ ...e, saving: false, editing: saved ? false : e.editing }));
    if (!saved) showSnackBar(saveFailedText, { durationMs: 4000 });
  };

  const back = (
    <Button
      variant="text"
      startIcon={<AdminIcon name="back" size={20} />}
      onClick={onBack}
      sx={{ mb: '8px' }}
    >
      К списку
    </Button>
  );

  // Every hook is called above this return, so their order stays the same whether or not the post
  // is found.
  if (post === undefined) {
    return (
      <Box>
        {back}
        {resolving ? (
          <LoadingCue label="Загрузка записи" />
        ) : (
          <AdminPanel>
            <Typography>Запись уже удалена или не найдена.</Typography>
          </AdminPanel>
        )}
      </Box>
    );
  }

  return (
    <Box>
      {back}
      <AdminPanel>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '8px', mb: '12px' }}>
          <AdminStatusPill label={postStatusLabel(post.status)} />
          <Typography sx={{ color: adminPalette.positive, fontSize: 16, fontWeight: 700 }}>
            {post.authorName}
          </Typography>
          <Typography sx={{ color: adminPalette.muted, fontSize: 13 }}>{post.timeLabel}</Typography>
        </Box>
        {editor.editing ? (
          <AdminPostEditor
            editor={editor}
            onText={(text) => {
              setEditor((e) => ({ ...e, text }));
            }}
            onRemovePhoto={(list: EditorPhotoList, index: number) => {
              // The index counts within the named list, because picked photos and stored addresses
              // are kept separately.
              setEditor((e) => withoutPhoto(e, list, index));
            }}
            onAddPhoto={addPhoto}
            onSave={() => {
              save();
            }}
            onCancel={() => {
              setEditor(cancelledEditing);
            }}
          />
        ) : (
          <PostView
            post={post}
            acting={acting.busy}
            onEdit={() => {
              // The draft starts from the post as shown now, so edits abandoned earlier do not
              // come back.
              setEditor((e) => startedEditing(e, post));
            }}
            onStatus={changeStatus}
            onDelete={() => {
              remove(post);
            }}
          />
        )}
      </AdminPanel>
    </Box>
  );
}

function PostView({
  post,
  acting,
  onEdit,
  onStatus,
  onDelete,
}: {
  post: LocalPost;
  /**
   * True while a status change or delete runs; it disables all the buttons here, including edit.
   */
  acting: boolean;
  onEdit: () => void;
  onStatus: (status: PostStatus) => void;
  onDelete: () => void;
}) {
  // The status decides the choice: a pending post can be published or rejected, a rejected one
  // only published, an approved one neither.
  const actions = statusActionsOf(post.status);
  // Photos come either as bytes or as addresses, so both lists must be empty before the post
  // counts as having none.
  const noPhotos = post.photos.length === 0 && post.photoUrls.length === 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {post.text !== '' && (
        <Typography
          sx={{
            fontSize: 16,
            lineHeight: 1.45,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            userSelect: 'text',
          }}
        >
          {post.text}
        </Typography>
      )}
      {noPhotos && <Typography sx={{ color: adminPalette.muted }}>Фото нет</Typography>}
      {post.photos.map((bytes) => {
        // Raw bytes carry no id for React to use as a list key, so the key comes together with the
        // photo.
        const keyed = pickedPhoto(bytes);
        return (
          <Box key={keyed.key} sx={{ borderRadius: '8px', overflow: 'hidden' }}>
            <PhotoImage photo={keyed.photo} fit="contain" />
          </Box>
        );
      })}
      {post.photoUrls.map((url, index) => (
        <NetworkPhoto key={`${String(index)}:${url}`} url={url} />
      ))}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Button variant="outlined" disabled={acting} onClick={onEdit}>
          Редактировать
        </Button>
        {actions.publish && (
          <Button
            variant="contained"
            disabled={acting}
            onClick={() => {
              // Publishing means the approved status, the same one the feed bucket asks for.
              onStatus('approved');
            }}
          >
            Опубликовать
          </Button>
        )}
        {actions.reject && (
          <Button
            variant="outlined"
            disabled={acting}
            onClick={() => {
              onStatus('rejected');
            }}
          >
            Отклонить
          </Button>
        )}
        <Button variant="text" color="error" disabled={acting} onClick={onDelete}>
          Удалить
        </Button>
      </Box>
    </Box>
  );
}
