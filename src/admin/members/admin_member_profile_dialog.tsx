// The member file's profile dialog: the member's cover, avatar, name, bio and link. It edits a
// copy and hands it over on "Сохранить"; the file does the saving and closes the dialog once the
// save holds, so a failed one leaves everything typed and picked where it was.
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { photoOfBytes, photoOfUrl } from '../../feed/photo_view';
import { PhotoImage } from '../../feed/photo_view_image';
import { LimitedField } from '../../theme/limited_field';
import { PersonAvatar } from '../../theme/person_avatar';
import { adminPalette } from '../kit/admin_palette';
import type { MemberProfileEdit } from './admin_member_profile_save';

export interface MemberProfileStart {
  readonly name: string;
  readonly bio: string;
  readonly link: string;
  readonly avatarUrl: string;
  readonly coverUrl: string;
}

/**
 * Lets the member pick and frame a photo; answers its bytes or none. `beforeCrop` runs right
 * before the crop page opens, so the dialog can step aside for it.
 */
export type CropMemberPhoto = (cover: boolean, beforeCrop: () => void) => Promise<Uint8Array | undefined>;

const bioMax = 512;
const linkMax = 200;

export function MemberProfileDialog({
  displayName,
  start,
  cropPhoto,
  saving,
  failure,
  onSave,
  onCancel,
}: {
  displayName: string;
  start: MemberProfileStart;
  cropPhoto: CropMemberPhoto;
  /** A save runs: nothing in the dialog can be changed, and it stays open. */
  saving: boolean;
  /** What the last save could not do; it stays said until the next one. */
  failure: string | undefined;
  /** "Сохранить" with the edit as it stands. */
  onSave: (edit: MemberProfileEdit) => void;
  /** "Отмена", or the dialog dismissed. */
  onCancel: () => void;
}) {
  const [name, setName] = useState(start.name);
  const [bio, setBio] = useState(start.bio);
  const [link, setLink] = useState(start.link);
  const [avatar, setAvatar] = useState<Uint8Array | undefined>(undefined);
  const [cover, setCover] = useState<Uint8Array | undefined>(undefined);
  // The crop page opens under the app's pages; the dialog would cover it.
  const [cropping, setCropping] = useState(false);

  const choose = (isCover: boolean) => {
    if (saving) return;
    const cropped = cropPhoto(isCover, () => {
      setCropping(true);
    });
    cropped
      .then((bytes) => {
        if (bytes === undefined) return;
        if (isCover) setCover(bytes);
        else setAvatar(bytes);
      })
      .catch(() => {
        // A refused picker or an unreadable photo leaves the dialog as it was.
      })
      .finally(() => {
        setCropping(false);
      });
  };

  const hasCover = cover !== undefined || start.coverUrl !== '';
  const hasAvatar = avatar !== undefined || start.avatarUrl !== '';

  return (
    <Dialog
      open={!cropping}
      onClose={() => {
        if (!saving) onCancel();
      }}
      aria-labelledby="member-profile-title"
      slotProps={{ paper: { sx: { width: '100%', maxWidth: 420, mx: '16px' } } }}
    >
      <DialogTitle id="member-profile-title">Редактировать профиль</DialogTitle>
      <DialogContent>
        <ButtonBase
          aria-label="Выбрать картинку профиля"
          disabled={saving}
          onClick={() => {
            choose(true);
          }}
          sx={{ display: 'block', width: '100%', borderRadius: '8px', overflow: 'hidden', mb: '12px' }}
        >
          {hasCover ? (
            <Box sx={{ height: 120 }}>
              <PhotoImage
                photo={cover !== undefined ? photoOfBytes(cover) : photoOfUrl(start.coverUrl)}
                fit="cover"
              />
            </Box>
          ) : (
            <Box
              sx={{
                height: 80,
                bgcolor: adminPalette.sand,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography sx={{ color: adminPalette.ink }}>Добавить картинку профиля</Typography>
            </Box>
          )}
        </ButtonBase>
        <ButtonBase
          aria-label="Выбрать аватарку"
          disabled={saving}
          onClick={() => {
            choose(false);
          }}
          sx={{ borderRadius: '50%', mb: '12px' }}
        >
          {avatar !== undefined ? (
            <Box sx={{ width: 72, height: 72, borderRadius: '50%', overflow: 'hidden' }}>
              <PhotoImage photo={photoOfBytes(avatar)} fit="cover" />
            </Box>
          ) : (
            <PersonAvatar name={displayName} radius={36} photoUrl={start.avatarUrl} />
          )}
        </ButtonBase>
        <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap', mb: '8px' }}>
          <Button
            variant="outlined"
            disabled={saving}
            onClick={() => {
              choose(true);
            }}
          >
            {hasCover ? 'Сменить картинку профиля' : 'Картинка профиля'}
          </Button>
          <Button
            variant="outlined"
            disabled={saving}
            onClick={() => {
              choose(false);
            }}
          >
            {hasAvatar ? 'Сменить аватарку' : 'Аватарка'}
          </Button>
        </Stack>
        <TextField
          label="Имя"
          value={name}
          disabled={saving}
          fullWidth
          sx={{ mt: 2 }}
          onChange={(event) => {
            setName(event.target.value);
          }}
        />
        <LimitedField
          label="О себе"
          value={bio}
          max={bioMax}
          lines={{ min: 1, max: 4 }}
          disabled={saving}
          onChange={setBio}
        />
        <TextField
          label="Ссылка"
          value={link}
          disabled={saving}
          fullWidth
          sx={{ mt: 2 }}
          slotProps={{ htmlInput: { maxLength: linkMax } }}
          onChange={(event) => {
            setLink(event.target.value);
          }}
        />
        {failure !== undefined && (
          <Typography role="alert" sx={{ color: adminPalette.negative, mt: 2 }}>
            {failure}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={saving} onClick={onCancel}>
          Отмена
        </Button>
        <Button
          variant="contained"
          disabled={saving}
          onClick={() => {
            onSave({ name: name.trim(), bio, link, avatar, cover });
          }}
        >
          {saving ? 'Сохраняю…' : 'Сохранить'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
