// The owner's page for writing a house post or editing one: a text and any number of photos,
// checked against the moderation guards and saved through the house service; it closes on success.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ChangeEvent } from 'react';
import { useWriteGuard } from '../moderation/write_guard';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useContainer } from '../state/react';
import { useViewStore } from '../state/view_store_react';
import { AppIcon } from '../theme/app_icon';
import { appFontFamily, palette } from '../theme/palette';
import { HouseComposeStore } from './house_compose_store';
import { HouseComposerPhotos } from './house_composer_photos';
import { houseComposerTexts as texts, housePostMaxChars } from './house_composer_rules';
import { useInFlight } from '../theme/in_flight';
import { LoadingCue } from '../theme/load_state';

/**
 * Both ids come in as plain strings and are handed to the store's constructor, which keeps them as
 * readonly fields. They can't be swapped for a missing value: an empty postId is the only sign of
 * a new post, and the heading, the first load state and the save call depend on it.
 */
export interface HouseComposeScreenProps {
  /** The house, from the route. */
  readonly houseId: string;
  /** The post to edit; empty for a new post. */
  readonly postId: string;
}

/**
 * The component keeps no form state of its own. It draws the store's view and passes taps and
 * typing back to store methods, which set a new view. Those methods are arrow fields, so they can
 * be handed over as bare callbacks without losing their `this`.
 */
export function HouseComposeScreen({ houseId, postId }: HouseComposeScreenProps) {
  const navigator = useNavigator();
  const container = useContainer();
  // Chooses the heading only. An id the house doesn't list still counts as editing: the store then
  // opens an empty form and saves under that id.
  const editing = postId !== '';
  const [store, { load, text, photos }] = useViewStore(
    () => new HouseComposeStore(houseId, postId, container, navigator),
  );
  // The store's save has no lock against a second call. This hook supplies it, so two quick taps
  // start one request and the button stays disabled until that save settles.
  const saving = useInFlight();
  // Nothing is returned to this component. The check that stops a particular save is refuseWrite
  // inside store.save.
  useWriteGuard();

  // The text is stored untrimmed and the counter shows its raw length. Two spaces either side of a
  // 15-character text show 19, while save sends the trimmed 15.
  const onText = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    store.setText(event.target.value);
  };

  // The field exists only in the ready state, so nobody can type into a text that a finishing load
  // would replace. A failed save leaves the load state alone, so the form keeps its text and
  // photos.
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
            onRemoveKept={store.removeKept}
            onRemoveNew={store.removeNew}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 2.5 }}>
            <Button
              variant="outlined"
              onClick={store.addPhoto}
              startIcon={<AppIcon name="plus" size={22} />}
              sx={{ minHeight: 48 }}
            >
              {texts.addPhoto}
            </Button>
            <Button
              variant="contained"
              onClick={() => {
                // The promise from save settles after a refusal, an empty draft or a failed
                // request as well as after success, so the end of busy doesn't mean that the post
                // was saved.
                saving.run(store.save);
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
          <Button variant="outlined" onClick={store.retry} sx={{ minHeight: 44 }}>
            {texts.retry}
          </Button>
        </Box>
      )}
    </AppChrome>
  );
}
