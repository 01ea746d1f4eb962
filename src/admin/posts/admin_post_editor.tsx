// The post detail's edit mode: the text, the photo tiles and the editor's buttons. It shows what
// the detail holds and reports taps.
import { Box, Button } from '@mui/material';
import { keptPhotos as keyedUrls, pickedPhoto } from '../../feed/composer_photo_keys';
import { NetworkPhoto } from '../../feed/photo_view';
import { PhotoImage } from '../../feed/photo_view_image';
import { LimitedField } from '../../theme/limited_field';
import { AdminIcon } from '../kit/admin_icons';
import { AdminEditPhoto } from '../kit/admin_kit';
import { canAddPhoto, postTextLimit, type EditorPhotoList, type PostEditor } from './admin_post_editor_state';

/**
 * The parent holds the editor's state. A tap only calls one of these callbacks, and the tiles or
 * the text change when a new `editor` comes back in.
 */
export interface AdminPostEditorProps {
  readonly editor: PostEditor;
  readonly onText: (text: string) => void;
  /**
   * `index` counts within the named list, not across all tiles: with two kept addresses and one
   * new photo, the third tile reports ('newPhotos', 0).
   */
  readonly onRemovePhoto: (list: EditorPhotoList, index: number) => void;
  readonly onAddPhoto: () => void;
  readonly onSave: () => void;
  readonly onCancel: () => void;
}

const editorLines = { min: 3, max: 10 } as const;

export function AdminPostEditor({
  editor,
  onText,
  onRemovePhoto,
  onAddPhoto,
  onSave,
  onCancel,
}: AdminPostEditorProps) {
  // Keys are matched to addresses by position below, so they must be built from the same
  // unfiltered list that is mapped.
  const urlKeys = keyedUrls(editor.keptPhotoUrls);
  // Builds the tiles of one list of bytes. Addresses are drawn separately because they need a
  // network image.
  const held = (list: 'keptPhotos' | 'newPhotos') =>
    editor[list].map((bytes, index) => {
      // The key is taken from the bytes, not from the index, which shifts for later tiles when one
      // before them is removed.
      const keyed = pickedPhoto(bytes);
      return (
        <AdminEditPhoto
          key={`${list}:${keyed.key}`}
          image={<PhotoImage photo={keyed.photo} fit="cover" />}
          onRemove={() => {
            onRemovePhoto(list, index);
          }}
        />
      );
    });
  return (
    <Box>
      <LimitedField
        label="Текст записи"
        value={editor.text}
        max={postTextLimit}
        lines={editorLines}
        onChange={onText}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '8px' }}>
        {editor.keptPhotoUrls.map((url, index) => (
          <AdminEditPhoto
            key={urlKeys[index]?.key ?? url}
            image={<NetworkPhoto url={url} compact />}
            onRemove={() => {
              // Removal goes by position, so an address held twice loses only the tapped tile.
              onRemovePhoto('keptPhotoUrls', index);
            }}
          />
        ))}
        {held('keptPhotos')}
        {held('newPhotos')}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
        <Button
          variant="outlined"
          startIcon={<AdminIcon name="addPhoto" size={20} />}
          disabled={!canAddPhoto(editor) || editor.saving}
          onClick={onAddPhoto}
        >
          Добавить фото
        </Button>
        <Button variant="contained" disabled={editor.saving} onClick={onSave}>
          {editor.saving ? 'Сохраняю…' : 'Сохранить'}
        </Button>
        <Button variant="text" disabled={editor.saving} onClick={onCancel}>
          Отмена
        </Button>
      </Box>
    </Box>
  );
}
