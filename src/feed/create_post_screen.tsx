// The composer of a club post: a new post, with its device draft, or one of the member's own posts
// to edit; it publishes the post or saves it as a draft on the club service, then leaves.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { memo, useEffect, useRef, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { savedDisplayName } from '../auth/auth_session_io';
import { currentUserIsStaff } from '../club/club_identity';
import { refuseIfTempBanned } from '../moderation/members';
import { profileProvider } from '../profile/own_avatar';
import { requireCurrentUserName } from '../profile/current_user';
import { AppChrome } from '../shell/app_chrome';
import { noChromeFlags } from '../shell/chrome_rules';
import { useNavigator, type PageNavigator } from '../shell/navigator';
import type { ProviderContainer } from '../state/container';
import { useContainer, useWatch } from '../state/react';
import { AppIcon } from '../theme/app_icon';
import { limitEdit } from '../theme/message_composer_limit';
import { showSnackBar } from '../theme/messenger';
import { useSnackBarClearance } from '../theme/snack_bar_clearance';
import { appFontFamily, palette } from '../theme/palette';
import { pickGalleryPhoto } from '../theme/pick_photo';
import { PersonAvatar } from '../theme/person_avatar';
import { LocalPost, localPostsProvider } from './local_posts';
import { EditPhotoGrid, PressScale } from './post_composer_parts';
import {
  composerTexts,
  placeAfterSave,
  postMaxChars,
  postMaxPhotos,
  savedNotice,
} from './post_composer_rules';
import { PostComposerState } from './post_composer_state';

export interface CreatePostScreenProps {
  /** The member's own post to edit; none for a new post. */
  readonly editing: LocalPost | undefined;
}

/**
 * Builds the state object and gives it its ways out: where a save goes, who may write, and what
 * follows success or an expired sign-in. The callbacks keep the editing, navigator and container
 * values of this one call, since the screen calls it from a state initializer and not on each
 * render.
 */
function composerState(
  editing: LocalPost | undefined,
  navigator: PageNavigator,
  container: ProviderContainer,
): PostComposerState {
  return new PostComposerState(editing, {
    // The notifier is looked up when a save runs, not when the state is built, so a save goes to
    // whatever notifier the container holds at that moment.
    save: (draft, id, photoUrls, photos, text) =>
      container.notifier(localPostsProvider).save(draft, id, photoUrls, photos, text),
    // Both conditions must hold, and the order counts: when the name check gives false, && stops
    // there and refuseIfTempBanned is not called, so one press does not set off both refusals.
    mayWrite: () => requireCurrentUserName(navigator) && !refuseIfTempBanned(container),
    // Runs after a finished save. The staff flag is read once, so the notice and the page that
    // follows cannot disagree about who saved. An edited staff draft, for instance, calls
    // savedNotice(true, true) and then placeAfterSave(true, true, true).
    saved: (asDraft) => {
      const staff = currentUserIsStaff();
      showSnackBar(savedNotice(asDraft, staff));
      navigator.go(placeAfterSave(editing !== undefined, asDraft, staff));
    },
    signInExpired: () => {
      navigator.go('/login');
    },
  });
}

/** The full-screen page of "/create". The post to edit is read once, when the page opens. */
export function CreatePostScreen({ editing }: CreatePostScreenProps) {
  const navigator = useNavigator();
  const container = useContainer();
  // The initializer form keeps one PostComposerState for as long as the page is mounted. Calling
  // composerState in the render body would build a new state on every keystroke and lose the typed
  // text. It also means that a changed editing prop has no effect until the page is mounted again.
  const [state] = useState(() => composerState(editing, navigator, container));
  // Both methods are handed over bare, so they must work without being called on state. getView
  // must also return the same object until something changes, because React compares snapshots by
  // identity and would otherwise render again without end. canAddPhoto is read from state during
  // render, so what the button shows is refreshed only when the view changes.
  const view = useSyncExternalStore(state.subscribe, state.getView);
  // Set by React through inputRef to the textarea itself, and null again once it is unmounted;
  // onChange relies on that before it moves the caret.
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Messages float above the buttons, "Повторить" included.
  const buttons = useRef<HTMLDivElement | null>(null);
  useSnackBarClearance(buttons);

  // The arrow returns what mount returns, and React takes that as the effect's cleanup. Wrapping
  // the call in braces without a return would drop the cleanup.
  useEffect(() => state.mount(), [state]);

  // Takes the text before the edit from state.view at the time of the event, not from the last
  // render, and the browser's value and caret from the input. limitEdit turns these into the
  // allowed text and the caret that belongs to it.
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const input = event.target;
    // The field holds no more than the save keeps: the limit counts characters and code units alike.
    const edit = limitEdit(state.view.text, input.value, postMaxChars, input.selectionStart, postMaxChars);
    // When nothing was cut, the browser's own caret is already right and is left alone. Moving it
    // at once in the other case would not last, since rewriting a field's value can move the
    // caret.
    if (edit.text !== input.value) {
      // The field is put back to the allowed text after this handler; the caret follows then.
      queueMicrotask(() => {
        // The page may have left before the microtask runs; the ref then no longer points at this
        // input and nothing is touched. Equal start and end give a plain caret with no selection.
        if (field.current === input) input.setSelectionRange(edit.caret, edit.caret);
      });
    }
    state.setText(edit.text);
  };

  // The limit is checked before the chooser opens, so a full post never asks for a photo. Nothing
  // may be awaited ahead of pickGalleryPhoto, or the call would fall outside the tap.
  const addPhoto = () => {
    if (!state.canAddPhoto) return;
    // Straight from the tap: the browser opens the chooser only inside it.
    pickGalleryPhoto()
      .then((bytes) => {
        // An undefined result means that no photo was chosen, and the post stays as it was.
        // Whatever addPhoto throws here ends in the catch below as well.
        if (bytes !== undefined) state.addPhoto(bytes);
      })
      .catch(() => {
        // A photo that cannot be read is as good as no choice.
      });
  };

  // Picked photos and those already held by address share one limit: 2 picked and 3 by address
  // show as 5. At 0 the counter and the grid are left out together.
  const photoCount = view.photos.length + view.photoUrls.length;

  // The upper part scrolls while the buttons stay in place; minHeight 0 is what lets a flex child
  // shrink below its content and scroll. Each save button shows its indicator only for its own
  // kind, told by asDraft. The retry button passes view.asDraft back to save, so a failed draft is
  // tried again as a draft and not published.
  return (
    <AppChrome {...noChromeFlags}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            px: 2,
            pt: 2,
            pb: 1.5,
          }}
        >
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <OwnAvatar />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <InputBase
                value={view.text}
                onChange={onChange}
                placeholder={composerTexts.hint}
                multiline
                minRows={3}
                maxRows={8}
                fullWidth
                inputRef={field}
                inputProps={{ 'aria-label': composerTexts.hint, 'data-testid': 'create-text' }}
                sx={{
                  py: '7px',
                  fontFamily: appFontFamily,
                  fontSize: '1.0625rem',
                  lineHeight: 1.4,
                  color: palette.ink,
                  '& textarea': { lineHeight: 1.4, padding: 0 },
                  '& textarea::placeholder': { color: palette.muted, opacity: 1 },
                }}
              />
              <Typography
                variant="caption"
                component="p"
                data-counter=""
                sx={{ m: 0, textAlign: 'right', fontVariantNumeric: 'tabular-nums' }}
              >
                {view.chars}/{postMaxChars}
              </Typography>
            </Box>
          </Box>
          {photoCount > 0 ? (
            <Box sx={{ mt: 2 }}>
              <Typography
                variant="caption"
                component="p"
                data-photo-count=""
                sx={{ m: 0, mb: 1, textAlign: 'right' }}
              >
                {photoCount}/{postMaxPhotos}
              </Typography>
              <EditPhotoGrid
                photos={view.photos}
                photoUrls={view.photoUrls}
                onRemovePhoto={state.removePhoto}
                onRemovePhotoUrl={state.removePhotoUrl}
              />
            </Box>
          ) : null}
          <Notes />
        </Box>
        <Box
          ref={buttons}
          sx={{
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            px: 2,
            pt: 1.5,
            pb: 1.5,
            borderTop: `1px solid ${palette.line}`,
          }}
        >
          <Button
            variant="outlined"
            onClick={addPhoto}
            disabled={!state.canAddPhoto}
            startIcon={
              <AppIcon name="plus" size={22} tint={state.canAddPhoto ? palette.ink : palette.muted} />
            }
            sx={{ minHeight: 48 }}
          >
            {composerTexts.addPhoto}
          </Button>
          <PressScale>
            <SaveButton
              variant="contained"
              label={composerTexts.publish}
              busy={view.busy}
              running={view.busy && !view.asDraft}
              onPress={() => void state.save(false)}
            />
          </PressScale>
          <PressScale>
            <SaveButton
              variant="outlined"
              label={composerTexts.saveDraft}
              busy={view.busy}
              running={view.busy && view.asDraft}
              onPress={() => void state.save(true)}
            />
          </PressScale>
          {view.failed ? (
            <Box
              role="status"
              sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.5 }}
            >
              <Typography component="span" sx={{ color: palette.terracotta }}>
                {composerTexts.failed}
              </Typography>
              <Button
                variant="text"
                onClick={() => void state.save(view.asDraft)}
                sx={{ minHeight: 44, fontWeight: 600, textDecoration: 'underline' }}
              >
                {composerTexts.retry}
              </Button>
            </Box>
          ) : null}
        </Box>
      </Box>
    </AppChrome>
  );
}

// Redraws only when the avatar address changes, not on every keystroke.
const OwnAvatar = memo(function OwnAvatar() {
  // The component takes no props, so memo skips the screen's redraws and this watch is what brings
  // a new address in.
  const profile = useWatch(profileProvider);
  // The name is read at render time and not watched, so a changed name alone does not redraw the
  // avatar.
  return <PersonAvatar name={savedDisplayName()} radius={18} photoUrl={profile.avatarUrl} />;
});

/**
 * With no props and nothing watched, the staff check made at the first render decides the note for
 * as long as the page stays open.
 */
const Notes = memo(function Notes() {
  return (
    <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography variant="caption" component="p" sx={{ m: 0 }}>
        {composerTexts.draftNote}
      </Typography>
      <Typography variant="body2" component="p" sx={{ m: 0, color: palette.muted, fontSize: '0.875rem' }}>
        {currentUserIsStaff() ? composerTexts.staffNote : composerTexts.memberNote}
      </Typography>
    </Box>
  );
});

/**
 * The caller derives running from busy, so a running button is always a busy one, and at most one
 * of the two runs. During a draft save both are disabled and only the draft button shows the
 * indicator.
 */
interface SaveButtonProps {
  readonly variant: 'contained' | 'outlined';
  /**
   * Serves as the visible text and as the accessible name; the name has to be given apart because
   * hidden text no longer counts towards it.
   */
  readonly label: string;
  /** Some save runs: both save buttons wait. */
  readonly busy: boolean;
  /** The running save is this button's kind: its label gives way to the indicator. */
  readonly running: boolean;
  readonly onPress: () => void;
}

/**
 * The indicator is placed against the button's own box, hence the relative position. Its offset is
 * half its size of 20: in a button 200 px wide it spans 90 to 110 px. A change of size needs the
 * same change in both offsets.
 */
function SaveButton({ variant, label, busy, running, onPress }: SaveButtonProps) {
  return (
    <Button
      variant={variant}
      onClick={onPress}
      disabled={busy}
      aria-label={label}
      aria-busy={running}
      sx={{ minHeight: 48, position: 'relative' }}
    >
      {/* The label keeps the button's size while the indicator stands in for it. */}
      <Box component="span" sx={{ visibility: running ? 'hidden' : 'visible' }}>
        {label}
      </Box>
      {running ? (
        <CircularProgress
          size={20}
          thickness={4}
          aria-hidden
          sx={{
            position: 'absolute',
            left: 'calc(50% - 10px)',
            top: 'calc(50% - 10px)',
            color: palette.green,
          }}
        />
      ) : null}
    </Button>
  );
}
