// The drawing of one snack bar: the toolkit's snack bar with the app's look, a tap on its content and
// a sideways swipe that dismisses it. The messenger loads it with the first message, or while idle.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useRef, type PointerEvent } from 'react';
import type { SnackBarEntry } from './messenger';
import { appFontFamily, palette } from './palette';
import { snackClearanceVariable } from './snack_bar_clearance';

/** The snack bar's look: ink surface, cream text in the app font. */
export const snackBarLook = {
  surface: palette.ink,
  text: palette.cream,
  fontFamily: appFontFamily,
  fontSize: 16,
} as const;

const swipeDistance = 48;

/** One snack bar as the toolkit draws it; comes in a chunk of its own with the toolkit's parts. */
export function SnackBarView({
  entry: current,
  open,
  onDismiss: dismiss,
  onForget: forget,
}: {
  readonly entry: SnackBarEntry;
  readonly open: boolean;
  readonly onDismiss: (id: number) => void;
  readonly onForget: (id: number) => void;
}) {
  const swipeStart = useRef<number | null>(null);
  const swiped = useRef(false);
  const { id, onTap, action } = current;

  const onClose = (_event: unknown, reason: SnackbarCloseReason) => {
    // A tap elsewhere on the page leaves it in place.
    if (reason !== 'clickaway') dismiss(id);
  };
  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = e.clientX;
    swiped.current = false;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start !== null && Math.abs(e.clientX - start) >= swipeDistance) {
      swiped.current = true;
      dismiss(id);
    }
  };
  const tap = () => {
    // The click that ends a swipe is not a tap; a later keyboard press is.
    const endsSwipe = swiped.current;
    swiped.current = false;
    if (!endsSwipe) onTap?.();
  };

  const message =
    onTap === undefined ? (
      current.content
    ) : (
      <ButtonBase
        onClick={tap}
        sx={{
          display: 'flex',
          width: '100%',
          minHeight: 44,
          justifyContent: 'flex-start',
          textAlign: 'left',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        {current.content}
      </ButtonBase>
    );

  return (
    <Snackbar
      open={open}
      autoHideDuration={current.durationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        transition: {
          onExited: () => {
            forget(id);
          },
        },
      }}
      sx={{
        left: { xs: 16, sm: '50%' },
        right: { xs: 16, sm: 'auto' },
        // Above the bottom bar and the composers on screen (they set the variable).
        bottom: `calc(16px + var(${snackClearanceVariable}, env(safe-area-inset-bottom, 0px)))`,
      }}
    >
      <SnackbarContent
        message={message}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipeStart.current = null;
        }}
        action={
          action === undefined ? undefined : (
            <Button
              onClick={() => {
                dismiss(id);
                action.onClick();
              }}
              sx={{
                color: snackBarLook.text,
                fontFamily: snackBarLook.fontFamily,
                fontWeight: 600,
                minHeight: 44,
              }}
            >
              {action.label}
            </Button>
          )
        }
        sx={{
          flexWrap: 'nowrap',
          touchAction: 'pan-y',
          backgroundColor: snackBarLook.surface,
          color: snackBarLook.text,
          fontFamily: snackBarLook.fontFamily,
          fontSize: snackBarLook.fontSize,
          borderRadius: '10px',
          '& .MuiSnackbarContent-message': { flex: 1, minWidth: 0 },
        }}
      />
    </Snackbar>
  );
}
