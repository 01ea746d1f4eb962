// Writing a new publication in an event, or editing one: a text with a live counter and up to ten
// photos. Nothing is kept as a draft; the screen closes once the service took the publication.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
} from 'react';
import { savedDisplayName } from '../auth/auth_session_io';
import { currentUserIsStaff } from '../club/club_identity';
import { pickedPhoto } from '../feed/composer_photo_keys';
import { photoOfUrl, type ViewerPhoto } from '../feed/photo_view';
import { PhotoImage } from '../feed/photo_view_image';
import { membersProvider, refuseIfTempBanned } from '../moderation/members';
import { AuthExpiredException } from '../net/http_json';
import { requireCurrentUserName } from '../profile/current_user';
import { profileProvider } from '../profile/own_avatar';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator } from '../shell/navigator';
import { useContainer, useWatch } from '../state/react';
import { AppIcon } from '../theme/app_icon';
import { clipText } from '../theme/clip_text';
import { graphemeCount } from '../theme/graphemes';
import { useInFlight } from '../theme/in_flight';
import { LoadFailed } from '../theme/load_state';
import { showSnackBar } from '../theme/messenger';
import { useSnackBarClearance } from '../theme/snack_bar_clearance';
import { appFontFamily, palette } from '../theme/palette';
import { PersonAvatar } from '../theme/person_avatar';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { useStillMounted } from '../theme/still_mounted';
import { tapTargetArea } from '../theme/tap_target';
import { EventDenied } from './event';
import { EventBack } from './event_back';
import { editEventPost, loadEventPosts, saveEventPost } from './events_api';
import { composeDeniedText, composeDoneText, publicationMissingText } from './event_publication_rules';

/** The field's limit in UTF-16 code units; the counter shows user-perceived characters. */
export const eventPostMaxChars = 4096;
/**
 * New and kept photos count together: seven kept ones leave room for three more.
 */
export const eventPostMaxPhotos = 10;
export const loadingPublicationText = 'Загружаю публикацию…';
export const publicationNotLoadedText = 'Не удалось загрузить публикацию';

/**
 * An edit starts at "waiting" and moves to one of the other three; "failed" can go back to
 * "waiting" through the retry, while "missing" offers no retry. Sending is possible in "loaded"
 * alone, which is also where a new publication starts, as it has nothing to read.
 */
type PublicationLoad = 'waiting' | 'loaded' | 'missing' | 'failed';

export interface EventComposeScreenProps {
  readonly eventId: string;
  /** The publication to edit; empty for a new one. */
  readonly postId: string;
}

const snackMs = 4000;

/**
 * The key remounts the composer when the event or the publication changes, so text, photos and
 * load state of one never carry over to another. The line break keeps the two ids apart: "a" with
 * "bc" and "ab" with "c" would otherwise give the same key.
 */
export function EventComposeScreen(props: EventComposeScreenProps) {
  return <EventComposer key={`${props.eventId}\n${props.postId}`} {...props} />;
}

/**
 * Holds the input in three parts: the text, the bytes of newly picked photos, and the addresses of
 * photos the publication already has. For an edit, `prefill` supplies the text and the addresses;
 * `tapSend` checks whether sending may start and `send` passes all three parts to the service.
 * Callbacks that run after a wait ask `alive()` first, because the member may have left the screen
 * by then.
 */
function EventComposer({ eventId, postId }: EventComposeScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const profile = useWatch(profileProvider);
  const editing = postId !== '';
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<readonly Uint8Array[]>([]);
  const [kept, setKept] = useState<readonly string[]>([]);
  // An edit saves only over the publication it has read: saving without it would wipe its text and photos.
  const [load, setLoad] = useState<PublicationLoad>(editing ? 'waiting' : 'loaded');
  const alive = useStillMounted();
  const sending = useInFlight();
  // The counts as of the last render and every change since, for taps that come before the redraw.
  const count = useRef(0);
  // A ref, because the load's callback needs the value at the time the answer comes, not the one
  // from the render that started it. It stays true even if the member empties the field again.
  const typed = useRef(false);
  const sendArea = useRef<HTMLDivElement | null>(null);
  useSnackBarClearance(sendArea);

  // Reads the event's publications and picks the one to edit by its id; an id that is not in the
  // list ends in "missing", not "failed". The rejection handler is the second argument of `then`,
  // so it answers for the load itself and not for errors thrown while the result is applied.
  const prefill = useCallback(() => {
    loadEventPosts(eventId).then(
      (list) => {
        if (!alive()) return;
        const found = list.find((p) => p.id === postId);
        if (found === undefined) {
          setLoad('missing');
          return;
        }
        // What the member typed meanwhile stays.
        if (!typed.current) setText(found.text);
        // Photos are added whether or not the text was replaced. A failed load appends nothing,
        // and the retry is offered only after a failure, so no address gets in twice.
        setKept((previous) => [...previous, ...found.photoUrls]);
        setLoad('loaded');
      },
      () => {
        if (alive()) setLoad('failed');
      },
    );
  }, [alive, eventId, postId]);

  useEffect(() => {
    // Touches the members provider as the screen opens, ahead of the ban check that `tapSend`
    // makes with the same container.
    container.read(membersProvider);
    if (editing) prefill();
  }, [container, editing, prefill]);

  // "waiting" is set before the request so that the loading text takes the place of the error and
  // its button, which leaves no second retry to tap while one is running.
  const retryPrefill = useCallback(() => {
    setLoad('waiting');
    prefill();
  }, [prefill]);

  const total = photos.length + kept.length;
  // Without a dependency list this runs after every render, before the browser paints. It brings
  // the ref down after a removal; after a pick it writes the number that `addPhoto` had already
  // counted up to.
  useLayoutEffect(() => {
    count.current = total;
  });
  // Three blanks and no photo keep this false, while one photo is enough without any text. An edit
  // also has to be "loaded", whatever was typed in the meantime.
  const canSend = !sending.busy && load === 'loaded' && (text.trim() !== '' || total > 0);

  const changeText = useCallback((event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    // The field is controlled, so returning without `setText` leaves the previous text in place: a
    // change to 4097 units is dropped whole, not cut to 4096. It does not count as typing either.
    const next = event.target.value;
    // The field's own limit stops typing; this also refuses what gets past it.
    if (next.length > eventPostMaxChars) return;
    typed.current = true;
    setText(next);
  }, []);

  const addPhoto = useCallback(() => {
    // Checked before the chooser opens and again when the bytes come, since other photos may have
    // been added while it was open. With nine photos and two picks pending, the first makes ten
    // and the second is dropped.
    if (count.current >= eventPostMaxPhotos) return;
    // Straight from the tap: the browser opens the chooser only inside it.
    pickGalleryPhoto()
      .then((bytes) => {
        if (bytes === undefined || !alive() || count.current >= eventPostMaxPhotos) return;
        // Counted at once and not left to the next render, so a second pick that resolves before
        // the redraw already sees the new number.
        count.current += 1;
        setPhotos((previous) => [...previous, bytes]);
      })
      .catch(() => undefined);
  }, [alive]);

  // The index refers to the new photos alone; kept ones have their own numbering and `removeKept`.
  // The updater function works on the latest list, so the callback needs no dependencies and keeps
  // its identity for the memoised grid.
  const removeNew = useCallback((index: number) => {
    setPhotos((previous) => previous.filter((_, i) => i !== index));
  }, []);

  const removeKept = useCallback((index: number) => {
    setKept((previous) => previous.filter((_, i) => i !== index));
  }, []);

  // Runs once `tapSend` has let the tap through. On success it shows a message and closes the
  // screen; on a refusal it leaves the state untouched, so the member can try again with the same
  // text and photos.
  const send = async (): Promise<void> => {
    // The clipped copy goes to the service while the field keeps what was typed, so a refused
    // attempt does not alter the text on screen.
    const body = clipText(text, eventPostMaxChars);
    try {
      const saved = editing
        ? await editEventPost(eventId, kept, photos, postId, body)
        : await saveEventPost(eventId, kept, photos, body);
      // If the member has already left, `pop` would close whichever page is open now. An undefined
      // result also stops here: without a saved publication there is no status to report, and the
      // screen stays open.
      if (!alive() || saved === undefined) return;
      showSnackBar(composeDoneText(editing, saved.status, currentUserIsStaff()), { durationMs: snackMs });
      navigator.pop();
    } catch (error) {
      // The same guard as after a success: a late failure must not send someone to the login page,
      // or show a message, from a screen they have left.
      if (!alive()) return;
      if (error instanceof AuthExpiredException) navigator.go('/login');
      else if (error instanceof EventDenied)
        showSnackBar(composeDeniedText(error.error), { durationMs: snackMs });
    }
  };

  // The conditions are checked again in the handler and not just through the disabled button. The
  // name and ban checks come before the request, so a tap that either of them stops sends nothing
  // and keeps the input.
  const tapSend = () => {
    if (!canSend) return;
    if (!requireCurrentUserName(navigator)) return;
    if (refuseIfTempBanned(container)) return;
    sending.run(send);
  };

  // Only the middle part scrolls; the back button and the send area lie outside it and stay in
  // reach under a long text or a full grid. The text counter can read lower than the limit that
  // applies: an emoji with a skin tone counts as one but uses four of the 4096 units.
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <EventBack />
        <Box
          sx={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            px: 2,
            pb: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <Box sx={{ flexShrink: 0, lineHeight: 0, pt: 0.5 }}>
              <PersonAvatar name={savedDisplayName()} radius={18} photoUrl={profile.avatarUrl} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <InputBase
                multiline
                minRows={3}
                maxRows={8}
                value={text}
                onChange={changeText}
                placeholder="Расскажите о событии или фотографиях"
                inputProps={{ maxLength: eventPostMaxChars, 'aria-label': 'Текст публикации' }}
                sx={{
                  fontFamily: appFontFamily,
                  fontSize: '1rem',
                  lineHeight: 1.45,
                  color: palette.ink,
                  py: 1,
                }}
              />
              <Typography sx={{ alignSelf: 'flex-end', fontSize: '0.8125rem', color: palette.muted }}>
                {graphemeCount(text)}/{eventPostMaxChars}
              </Typography>
            </Box>
          </Box>

          {total > 0 && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Typography sx={{ alignSelf: 'flex-end', fontSize: '0.8125rem', color: palette.muted }}>
                {total}/{eventPostMaxPhotos}
              </Typography>
              <PhotoGrid photos={photos} urls={kept} onRemoveNew={removeNew} onRemoveKept={removeKept} />
            </Box>
          )}

          <Button
            variant="outlined"
            disabled={total >= eventPostMaxPhotos}
            onClick={addPhoto}
            startIcon={<AppIcon name="plus" size={22} />}
            sx={{ alignSelf: 'flex-start', minHeight: 44, textTransform: 'none' }}
          >
            Добавить фото
          </Button>

          {load === 'waiting' && (
            <Typography sx={{ fontSize: '0.8125rem', color: palette.muted }}>
              {loadingPublicationText}
            </Typography>
          )}
          {load === 'missing' && <Typography>{publicationMissingText}</Typography>}
          {load === 'failed' && <LoadFailed text={publicationNotLoadedText} onRetry={retryPrefill} />}
        </Box>
        <Box ref={sendArea} sx={{ px: 2, pt: 1, pb: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            disabled={!canSend}
            onClick={tapSend}
            sx={{
              minHeight: 48,
              backgroundColor: palette.green,
              color: palette.cream,
              textTransform: 'none',
              fontSize: '1rem',
              fontWeight: 600,
              '&:hover': { backgroundColor: palette.green },
              '&.Mui-disabled': { backgroundColor: palette.sand, color: palette.muted },
            }}
          >
            {editing ? 'Сохранить' : 'Опубликовать'}
          </Button>
        </Box>
      </Box>
    </AppChrome>
  );
}

/**
 * Memoised so that typing does not redraw the photos: a change of text leaves both lists and both
 * callbacks identical. New photos are drawn first, then kept ones, each numbered from zero within
 * its own list, and the "n" and "k" prefixes keep their keys distinct.
 */
const PhotoGrid = memo(function PhotoGrid({
  photos,
  urls,
  onRemoveNew,
  onRemoveKept,
}: {
  readonly photos: readonly Uint8Array[];
  readonly urls: readonly string[];
  readonly onRemoveNew: (index: number) => void;
  readonly onRemoveKept: (index: number) => void;
}) {
  // Keeps the same photo objects while the addresses are unchanged, so adding or removing a new
  // photo does not redraw the memoised cells of the kept ones.
  const keptPhotos = useMemo(() => urls.map((url) => photoOfUrl(url)), [urls]);
  return (
    <Box
      role="list"
      aria-label="Фото публикации"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}
    >
      {photos.map((bytes, i) => (
        <EditPhotoCell
          key={`n${String(i)}`}
          photo={pickedPhoto(bytes).photo}
          index={i}
          onRemove={onRemoveNew}
        />
      ))}
      {keptPhotos.map((photo, i) => (
        <EditPhotoCell key={`k${String(i)}`} photo={photo} index={i} onRemove={onRemoveKept} />
      ))}
    </Box>
  );
});

/**
 * Takes its index and a shared callback instead of a ready-made closure; a new closure per cell on
 * each render would defeat the memo.
 */
const EditPhotoCell = memo(function EditPhotoCell({
  photo,
  index,
  onRemove,
}: {
  readonly photo: ViewerPhoto;
  readonly index: number;
  readonly onRemove: (index: number) => void;
}) {
  return (
    <Box
      role="listitem"
      sx={{
        position: 'relative',
        aspectRatio: '1 / 1',
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: palette.sand,
      }}
    >
      <PhotoImage photo={photo} fit="cover" eager />
      <ButtonBase
        aria-label="Убрать фото"
        onClick={() => {
          // The cell does not know which list it is in: the grid hands it the callback that
          // matches its index, and mixing the two up would remove a photo from the wrong list.
          onRemove(index);
        }}
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 28,
          height: 28,
          borderRadius: '50%',
          backgroundColor: palette.cream,
          color: palette.ink,
          fontFamily: appFontFamily,
          fontSize: '1.25rem',
          lineHeight: 1,
          boxShadow: '0 1px 3px rgba(92, 64, 51, 0.3)',
          ...tapTargetArea,
          '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '1px' },
        }}
      >
        <span aria-hidden="true" style={{ marginTop: -2 }}>
          ×
        </span>
      </ButtonBase>
    </Box>
  );
});
