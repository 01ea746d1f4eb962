// The app's one snack-bar messenger. Code anywhere (stores, guards, screens) shows a message
// through it; the root view renders the single host. A new snack bar replaces the current one.
import { useSyncExternalStore, type ReactNode } from 'react';
import { lazyModule, useLazyModule, type LazyModule } from '../platform/lazy_module';
import type { SnackBarView } from './snack_bar_view';

// The toolkit's snack bar is not needed to draw the first screen: it comes in a chunk of its own,
// fetched while the browser idles (or with the first message). A message that comes while the chunk
// cannot be had waits for it: the host keeps asking, and shows the message once it is here.
export const snackBarChunk: LazyModule<SnackBarParts> = lazyModule(() =>
  import('./snack_bar_view').then((view) => ({ SnackBarView: view.SnackBarView })),
);

export interface SnackBarParts {
  readonly SnackBarView: typeof SnackBarView;
}

export const defaultSnackBarMs = 4000;

export interface SnackBarOptions {
  /** How long it stays; null keeps it until it is dismissed or replaced. */
  durationMs?: number | null;
  /** Called on a tap anywhere on the content; hiding is up to the caller. */
  onTap?: () => void;
  /** A button beside the content; a press hides the snack bar, then calls onClick. */
  action?: { label: string; onClick: () => void };
}

export interface SnackBarEntry {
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

/** The single host of snack bars, rendered once by the root view; tests may hand it a chunk of their own. */
export function SnackBarHost({ chunk = snackBarChunk }: { readonly chunk?: LazyModule<SnackBarParts> }) {
  const { current, open } = useSyncExternalStore(subscribe, snapshot, snapshot);
  const parts = useLazyModule(chunk, current?.id ?? null);
  if (current === null || parts === undefined) return null;
  const { SnackBarView: View } = parts;
  return <View key={current.id} entry={current} open={open} onDismiss={dismiss} onForget={forget} />;
}
