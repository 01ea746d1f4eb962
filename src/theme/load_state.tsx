// What a list or a form shows before its first answer has come, and after its first load failed:
// "nothing here" is said only once an answer says so.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { palette } from './palette';
import { Spinner } from './spinner';
import { useStillMounted } from './still_mounted';
import { ThemeButton } from './theme_button';
import './theme_text.css';

export const retryText = 'Повторить';

export type LoadState = 'waiting' | 'loaded' | 'failed';

export interface FirstLoad {
  readonly load: LoadState;
  /** Runs the load again, after a failed one. */
  readonly retry: () => void;
}

/**
 * A screen's first load, run when the screen is first shown. `read` takes the answer into the
 * screen and tells whether there was one; a failure of its own counts as none. Keep it stable.
 */
export function useFirstLoad(read: () => Promise<boolean>): FirstLoad {
  const [load, setLoad] = useState<LoadState>('waiting');
  const mounted = useStillMounted();
  const run = useCallback(() => {
    void read()
      .catch(() => false)
      .then((answered) => {
        if (mounted()) setLoad(answered ? 'loaded' : 'failed');
      });
  }, [read, mounted]);
  useEffect(() => {
    run();
  }, [run]);
  const retry = useCallback(() => {
    setLoad('waiting');
    run();
  }, [run]);
  return { load, retry };
}

// A plain style: the cue is on many first screens, drawn before any answer has come.
const cueRow: CSSProperties = { display: 'flex', justifyContent: 'center', paddingBlock: '24px' };

/**
 * A small muted spinner; its label is for screen readers. It only turns, which the compositor runs: a
 * stroke that grows and shrinks would repaint the page every frame.
 */
export const LoadingCue = memo(function LoadingCue({ label = 'Загрузка' }: { readonly label?: string }) {
  return (
    <div role="status" style={cueRow}>
      <Spinner size={22} thickness={4.5} label={label} color={palette.muted} />
    </div>
  );
});

const retryButton: CSSProperties = { minHeight: 44 };
const failedBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '8px',
  padding: '24px 16px',
};
const failedText: CSSProperties = { textAlign: 'center', color: palette.ink };

export interface RetryButtonProps {
  readonly onRetry: () => void;
}

/** The app theme's outlined button, drawn without the kit's button, so the first screen need not ship it. */
function themeRetryButton({ onRetry }: RetryButtonProps): ReactNode {
  return (
    <ThemeButton variant="outlined" onClick={onRetry} style={retryButton}>
      {retryText}
    </ThemeButton>
  );
}

/**
 * The retry button of a failed first load. A part of the app drawn in a theme of its own (the console)
 * provides the kit's button here, which takes that theme's look.
 */
export const RetryButtonContext = createContext<(props: RetryButtonProps) => ReactNode>(themeRetryButton);

/** The app theme's body text, drawn without the kit's Typography. */
function themeFailedText({ text }: { readonly text: string }): ReactNode {
  return (
    <p className="theme-text" style={failedText}>
      {text}
    </p>
  );
}

/** The text of a failed first load; the console, in a theme of its own, provides the kit's (as above). */
export const FailedTextContext =
  createContext<(props: { readonly text: string }) => ReactNode>(themeFailedText);

/** The failure of a first load, with a way to try again. */
export const LoadFailed = memo(function LoadFailed({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry: () => void;
}) {
  const retryButtonOf = useContext(RetryButtonContext);
  const failedTextOf = useContext(FailedTextContext);
  return (
    <div role="alert" style={failedBox}>
      {failedTextOf({ text })}
      {retryButtonOf({ onRetry })}
    </div>
  );
});
