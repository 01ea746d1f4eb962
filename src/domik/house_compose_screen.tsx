// The owner's page for writing a house post or editing one: a text and any number of photos,
// checked against the moderation guards and saved through the house service; it closes on success.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { refuseWrite, useWriteGuard } from '../moderation/write_guard';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useContainer } from '../state/react';
import { AppIcon } from '../theme/app_icon';
import { showSnackBar } from '../theme/messenger';
import { appFontFamily, palette } from '../theme/palette';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { useStillMounted } from '../theme/still_mounted';
import { domikRefusal, loadHousePosts, saveHousePost } from './domik_api';
import { HouseComposerPhotos } from './house_composer_photos';
import {
  editedHousePost,
  houseComposerTexts as texts,
  houseDraftIsEmpty,
  housePostMaxChars,
} from './house_composer_rules';
import { useInFlight } from '../theme/in_flight';
import { LoadingCue } from '../theme/load_state';

export interface HouseComposeScreenProps {
  /** The house, from the route. */
  readonly houseId: string;
  /** The post to edit; empty for a new post. */
  readonly postId: string;
}

type LoadState = 'loading' | 'ready' | 'failed';

interface Photos {
  readonly kept: readonly string[];
  readonly added: readonly Uint8Array[];
}

const noPhotos: Photos = { kept: [], added: [] };

const snack = { durationMs: 4000 } as const;

export function HouseComposeScreen({ houseId, postId }: HouseComposeScreenProps) {
  const navigator = useNavigator();
  const container = useContainer();
  const editing = postId !== '';
  const [load, setLoad] = useState<LoadState>(editing ? 'loading' : 'ready');
  const [text, setText] = useState('');
  const [photos, setPhotosShown] = useState<Photos>(noPhotos);
  const saving = useInFlight();
  const mounted = useStillMounted();
  // What the save reads at the tap; the state above draws it.
  const held = useRef({ text: '', photos: noPhotos });

  const setPhotos = useCallback((change: (photos: Photos) => Photos) => {
    held.current.photos = change(held.current.photos);
    setPhotosShown(held.current.photos);
  }, []);

  const loadPost = useCallback(async () => {
    try {
      const post = editedHousePost(await loadHousePosts(houseId), postId);
      if (!mounted()) return;
      held.current.text = post?.text ?? '';
      setText(held.current.text);
      setPhotos(() => ({ kept: post?.photoUrls ?? [], added: [] }));
      setLoad('ready');
    } catch {
      if (mounted()) setLoad('failed');
    }
  }, [houseId, postId, setPhotos, mounted]);

  useWriteGuard();
  useEffect(() => {
    if (editing) void loadPost();
  }, [editing, loadPost]);

  const onText = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    held.current.text = event.target.value;
    setText(event.target.value);
  };

  const addPhoto = () => {
    // Straight from the tap: the browser opens the chooser only inside it.
    pickGalleryPhoto()
      .then((bytes) => {
        if (bytes === undefined || !mounted()) return;
        setPhotos((p) => ({ kept: p.kept, added: [...p.added, bytes] }));
      })
      .catch(() => {
        // A photo that cannot be read counts as no choice.
      });
  };

  const removeKept = useCallback(
    (index: number) => {
      setPhotos((p) => ({ kept: p.kept.filter((_, i) => i !== index), added: p.added }));
    },
    [setPhotos],
  );

  const removeNew = useCallback(
    (index: number) => {
      setPhotos((p) => ({ kept: p.kept, added: p.added.filter((_, i) => i !== index) }));
    },
    [setPhotos],
  );

  const save = async (): Promise<void> => {
    const trimmed = held.current.text.trim();
    const { kept, added } = held.current.photos;
    if (houseDraftIsEmpty(trimmed, added.length, kept.length)) return;
    if (refuseWrite(container, trimmed)) return;
    try {
      const post = await saveHousePost(houseId, kept, added, postId, trimmed);
      if (!mounted() || post === undefined) return;
      navigator.pop();
    } catch (error) {
      if (!mounted()) return;
      showSnackBar(domikRefusal(error) ?? texts.failed, snack);
    }
  };

  return (
    <AppChrome {...noChromeFlags}>
      {load === 'ready' ? (
        <Box sx={{ px: 2, pt: 2.5, pb: 3 }}>
          <Typography
            component="h1"
            sx={{ m: 0, mb: 2, fontFamily: appFontFamily, fontSize: '1.375rem', fontWeight: 600 }}
          >
            {editing ? texts.editTitle : texts.newTitle}
          </Typography>
          <TextField
            value={text}
            onChange={onText}
            placeholder={texts.hint}
            multiline
            minRows={5}
            maxRows={12}
            fullWidth
            helperText={`${String(text.length)}/${String(housePostMaxChars)}`}
            slotProps={{
              htmlInput: {
                maxLength: housePostMaxChars,
                'aria-label': texts.hint,
                'data-testid': 'house-compose-text',
              },
              formHelperText: { sx: { textAlign: 'right', mx: 0, fontVariantNumeric: 'tabular-nums' } },
            }}
            sx={{
              '& .MuiInputBase-root': { fontFamily: appFontFamily, fontSize: '1.0625rem', lineHeight: 1.4 },
            }}
          />
          <HouseComposerPhotos
            keptPhotoUrls={photos.kept}
            newPhotos={photos.added}
            onRemoveKept={removeKept}
            onRemoveNew={removeNew}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 2.5 }}>
            <Button
              variant="outlined"
              onClick={addPhoto}
              startIcon={<AppIcon name="plus" size={22} />}
              sx={{ minHeight: 48 }}
            >
              {texts.addPhoto}
            </Button>
            <Button
              variant="contained"
              onClick={() => {
                saving.run(save);
              }}
              disabled={saving.busy}
              aria-busy={saving.busy}
              sx={{ minHeight: 48 }}
            >
              {texts.publish}
            </Button>
          </Box>
        </Box>
      ) : load === 'loading' ? (
        <Box
          sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', py: 8 }}
        >
          <LoadingCue />
        </Box>
      ) : (
        <Box
          role="alert"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, px: 2, py: 8 }}
        >
          <Typography sx={{ fontFamily: appFontFamily, color: palette.muted }}>{texts.loadFailed}</Typography>
          <Button
            variant="outlined"
            onClick={() => {
              setLoad('loading');
              void loadPost();
            }}
            sx={{ minHeight: 44 }}
          >
            {texts.retry}
          </Button>
        </Box>
      )}
    </AppChrome>
  );
}
