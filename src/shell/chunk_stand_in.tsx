// What stands in for a screen while its chunk is on the way, and when the chunk could not be had. It
// fills the box it is given, so nothing around it moves when the screen arrives.
import { useEffect, useState, type CSSProperties } from 'react';
import { retryText } from '../theme/load_state';
import { palette } from '../theme/palette';
import { Spinner } from '../theme/spinner';
import { ThemeButton } from '../theme/theme_button';
import '../theme/theme_text.css';
import type { ChunkWait } from './lazy_screen';

/** How long the blank box waits before it shows a loading cue: a quick chunk shows none. */
export const loadingCueDelayMs = 700;

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', minHeight: '100%' };
const retryButton: CSSProperties = { marginTop: '16px', minHeight: 44 };
const waitingBox: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  flex: '1 1 auto',
};
const messageBox: CSSProperties = { ...waitingBox, paddingTop: '25vh' };
const messageText: CSSProperties = { textAlign: 'center', paddingInline: '24px', color: palette.ink };
// A bare page has no height of its own until its screen is here; a frame gives the box one.
const fixedSpinner: CSSProperties = { position: 'fixed', top: '40%', left: 'calc(50% - 14px)' };
const framedSpinner: CSSProperties = { marginTop: '25vh' };
const updateSpinner: CSSProperties = { marginTop: '16px' };

function useCueAfterDelay(): boolean {
  const [cue, setCue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setCue(true);
    }, loadingCueDelayMs);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return cue;
}

/**
 * The stand-in itself. `fixed` is for a bare page, whose box has no height yet; inside a frame the
 * cue and the message sit in the frame's content.
 */
export function ChunkStandIn({
  wait,
  fixed = false,
}: {
  readonly wait: ChunkWait;
  readonly fixed?: boolean;
}) {
  const cue = useCueAfterDelay();
  if (wait.state === 'loading')
    return (
      <div aria-busy="true" style={waitingBox}>
        {cue && (
          <Spinner
            size={28}
            thickness={4}
            shrink
            label="Загрузка страницы"
            style={fixed ? fixedSpinner : framedSpinner}
          />
        )}
      </div>
    );
  return (
    <div role={wait.state === 'failed' ? 'alert' : 'status'} style={messageBox}>
      <p className="theme-text" style={messageText}>
        {wait.text}
      </p>
      {wait.state === 'failed' ? (
        <ThemeButton variant="outlined" onClick={wait.retry} style={retryButton}>
          {retryText}
        </ThemeButton>
      ) : (
        <Spinner size={28} thickness={4} shrink label="Загрузка новой версии" style={updateSpinner} />
      )}
    </div>
  );
}

/** A page with no frame of its own: the sign-in screens, the console, the photo viewer. */
export function PageStandIn({ wait }: { readonly wait: ChunkWait }) {
  return <ChunkStandIn wait={wait} fixed />;
}
