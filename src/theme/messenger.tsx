// The app's one snack-bar messenger. Code anywhere (stores, guards, screens) shows a message
// through it; the root view renders the single host. A new snack bar replaces the current one.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { lazyModule, useLazyModule, type LazyModule } from '../shell/lazy_screen';
import { appFontFamily, palette } from './palette';
import { snackClearanceVariable } from './snack_bar_clearance';

// The toolkit's snack bar is not needed to draw the first screen: it comes in a chunk of its own,
// fetched while the browser idles (or with the first message). A message that comes while the chunk
// cannot be had waits for it: the host keeps asking, and shows the message once it is here.
export const snackBarChunk: LazyModule<SnackBarParts> = lazyModule(() =>
  Promise.all([import('@mui/material/Snackbar'), import('@mui/material/SnackbarContent')]).then(
    ([bar, content]) => ({ Snackbar: bar.default, SnackbarContent: content.default }),
  ),
);

export interface SnackBarParts {
  readonly Snackbar: typeof import('@mui/material/Snackbar').default;
  readonly SnackbarContent: typeof import('@mui/material/SnackbarContent').default;
}

/** The snack bar's look: ink surface, cream text in the app font. */
export const snackBarLook = {
  surface: palette.ink,
  text: palette.cream,
  fontFamily: appFontFamily,
  fontSize: 16,
} as const;

export const defaultSnackBarMs = 4000;

export interface SnackBarOptions {
  /** How long it stays; null keeps it until it is dismissed or replaced. */
  durationMs?: number | null;
  /** Called on a tap anywhere on the content; hiding is up to the caller. */
  onTap?: () => void;
  /** A button beside the content; a press hides the snack bar, then calls onClick. */
  action?: { label: string; onClick: () => void };
}

interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number | null;
  readonly onTap: (() => void) | undefined;
  readonly action: { readonly label: string; readonly onClick: () => void } | undefined;
}

interface MessengerState {
  readonly current: SnackBarEntry | null;
  /** False while the current one plays its closing animation. */
  readonly open: boolean;
}

const closed: MessengerState = { current: null, open: false };
let state: MessengerState = closed;
let nextId = 0;
const listeners = new Set<() => void>();

function setState(next: MessengerState): void {
  if (next === state) return;
  state = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): MessengerState {
  return state;
}

export function showSnackBar(content: ReactNode, options: SnackBarOptions = {}): void {
  nextId += 1;
  setState({
    current: {
      id: nextId,
      content,
      durationMs: options.durationMs === undefined ? defaultSnackBarMs : options.durationMs,
      onTap: options.onTap,
      action: options.action,
    },
    open: true,
  });
}

/** Removes the snack bar at once, without its closing animation. */
export function hideSnackBars(): void {
  setState(closed);
}

/** Starts the closing animation of one snack bar, if it is still the current one. */
function dismiss(id: number): void {
  if (state.current?.id === id && state.open) setState({ current: state.current, open: false });
}

function forget(id: number): void {
  if (state.current?.id === id) setState(closed);
}

const swipeDistance = 48;

/** The single host of snack bars, rendered once by the root view; tests may hand it a chunk of their own. */
export function SnackBarHost({ chunk = snackBarChunk }: { readonly chunk?: LazyModule<SnackBarParts> }) {
  const { current, open } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const swipeStart = useRef<number | null>(null);
  const swiped = useRef(false);
  const parts = useLazyModule(chunk, current?.id ?? null);
  if (current === null || parts === undefined) return null;
  const { Snackbar, SnackbarContent } = parts;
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
      key={id}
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
