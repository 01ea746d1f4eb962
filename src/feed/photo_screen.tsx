// The full-screen photo viewer: photos on horizontally swiped pages, each with pinch and double-tap
// zoom; swiping stops while the shown photo is zoomed.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import { useNavigator } from '../shell/navigator';
import { PhotoImage } from './photo_view_image';
import type { ViewerPhoto } from './photo_view_rules';
import { PageSwipe, PhotoZoom, type SwipeHandlers } from './photo_screen_gestures';
import { clampIndex, edgeResisted, isZoomed, pageAfterSwipe } from './zoom_math';

export interface PhotoScreenProps {
  /** Never empty. */
  readonly photos: readonly ViewerPhoto[];
  /** The photo to open at; held within the album. */
  readonly index: number;
}

/**
 * Used only once a drag ends. While the finger is down the transition is none, since a 260 ms ease
 * would leave the track trailing behind it.
 */
const settle = 'transform 260ms cubic-bezier(0.2, 0, 0, 1)';

/**
 * Stands in until the layout effect below installs the real handlers. With enabled answering
 * false, a pointer arriving earlier starts no drag.
 */
const idleSwipe: SwipeHandlers = {
  enabled: () => false,
  drag: () => undefined,
  release: () => undefined,
  cancel: () => undefined,
};

function ignoreScale(): void {
  // Pages that are not shown have nothing to report.
}

export function PhotoScreen({ photos, index }: PhotoScreenProps) {
  const navigator = useNavigator();
  const count = photos.length;
  // The initialiser runs on mount only, so a later change of the index prop does not move an open
  // viewer.
  const [page, setPage] = useState(() => clampIndex(index, count));
  const [zoomed, setZoomed] = useState(false);
  // The last scale the shown page reported; only crossing the zoomed line re-renders.
  const recordedScale = useRef(1);
  const track = useRef<HTMLDivElement>(null);
  const [swipe] = useState(() => new PageSwipe(idleSwipe));
  const canSwipe = count >= 2 && !zoomed;
  // The callback must keep its identity. A new one on each render would make React detach and
  // attach again, and the detach clean-up drops the drag in progress.
  const attachSwipe = useCallback((area: HTMLDivElement | null) => swipe.attach(area), [swipe]);

  // A pinch reports a scale with every change. Going from 2 to 2.5, if both count as zoomed,
  // updates the ref alone; state changes when the answer of isZoomed flips, which then turns
  // swiping off or on.
  const onScale = useCallback((scale: number) => {
    const was = isZoomed(recordedScale.current);
    recordedScale.current = scale;
    if (isZoomed(scale) !== was) setZoomed(isZoomed(scale));
  }, []);

  // The handlers close over page, count and canSwipe, so they are replaced whenever one of these
  // changes, before the browser paints. With stale ones, a second swipe would be reckoned from the
  // page already left.
  useLayoutEffect(() => {
    const moveTrack = (dx: number, animate: boolean): void => {
      const element = track.current;
      if (element === null) return;
      element.style.transition = animate ? settle : 'none';
      // The offset lives in a custom property that the track's transform reads. React does not
      // render this property or the transition, so a re-render in mid-drag leaves both as they
      // are.
      element.style.setProperty('--drag', `${dx}px`);
    };
    swipe.setHandlers({
      enabled: () => canSwipe,
      drag: (dx) => {
        moveTrack(edgeResisted(page, count, dx), false);
      },
      release: (dx, velocity) => {
        const next = pageAfterSwipe(page, count, dx, track.current?.clientWidth ?? 0, velocity);
        // Runs whether or not the page turns. On a 400 px wide track at page 1, a drag of -250 has
        // it at -650; it glides back to -400, or on to -800 if page 2 is chosen.
        moveTrack(0, true);
        if (next === page) return;
        // The incoming page rests at scale 1, so the record of the old page must not be compared
        // with its first report.
        recordedScale.current = 1;
        setZoomed(false);
        setPage(next);
      },
      cancel: () => {
        moveTrack(0, true);
      },
    });
  }, [swipe, canSwipe, page, count]);

  // Keeps the neighbours mounted so they can be dragged into view. Positions outside the album are
  // dropped: page 0 of 3 gives 0 and 1. Keys are album positions, so a page keeps its elements
  // when it becomes the shown one.
  const shown = [page - 1, page, page + 1].flatMap((i) => {
    const photo = photos[i];
    return photo === undefined ? [] : [{ i, photo }];
  });

  return (
    <div
      aria-label="Просмотр фото"
      role="region"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        overflow: 'hidden',
        backgroundColor: '#000',
        touchAction: 'none',
        overscrollBehavior: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div ref={attachSwipe} style={{ position: 'absolute', inset: 0 }}>
        <div
          ref={track}
          data-swipe={canSwipe ? 'on' : 'off'}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translate3d(calc(var(--drag, 0px) - ${page * 100}%), 0, 0)`,
          }}
        >
          {shown.map(({ i, photo }) => (
            <div
              key={i}
              data-page={i}
              aria-hidden={i === page ? undefined : true}
              style={{ position: 'absolute', inset: 0, transform: `translate3d(${i * 100}%, 0, 0)` }}
            >
              <ZoomablePhoto photo={photo} active={i === page} onScale={i === page ? onScale : ignoreScale} />
            </div>
          ))}
        </div>
      </div>
      <Tooltip title="Назад">
        <IconButton
          aria-label="Назад"
          data-testid="photo-back"
          onClick={() => {
            navigator.maybePop();
          }}
          sx={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
            left: 'calc(env(safe-area-inset-left, 0px) + 8px)',
            width: 48,
            height: 48,
            color: '#fff',
            // Keeps the arrow readable over a white photo.
            backgroundColor: 'rgba(0, 0, 0, 0.32)',
            '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
          }}
        >
          <SvgIcon aria-hidden sx={{ fontSize: 26 }}>
            <path d="M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59a.996.996 0 0 0 0 1.41l6.59 6.59c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1" />
          </SvgIcon>
        </IconButton>
      </Tooltip>
    </div>
  );
}

interface ZoomablePhotoProps {
  readonly photo: ViewerPhoto;
  /** The page is the one shown; a page turned away returns to scale 1. */
  readonly active: boolean;
  readonly onScale: (scale: number) => void;
}

/**
 * Memoised because a change of the zoomed flag re-renders the viewer while photo, active and
 * onScale stay the same for its pages.
 */
const ZoomablePhoto = memo(function ZoomablePhoto({ photo, active, onScale }: ZoomablePhotoProps) {
  // One zoom object for the life of the mounted page; it holds the current transform and the
  // pointers, which must survive renders.
  const [zoom] = useState(() => new PhotoZoom());
  const attachBox = useCallback((box: HTMLDivElement | null) => zoom.attachBox(box), [zoom]);
  // Returns nothing, unlike the box callback, so React calls it with null on unmount and the zoom
  // lets go of the element.
  const attachContent = useCallback(
    (content: HTMLDivElement | null) => {
      zoom.attachContent(content);
    },
    [zoom],
  );
  // When a page is turned away this swaps in the ignoring callback before the effect below resets
  // the zoom, so the reset's report of scale 1 does not reach the viewer's record.
  useLayoutEffect(() => {
    zoom.setOnScale(onScale);
  }, [zoom, onScale]);
  useEffect(() => {
    if (!active) zoom.reset();
  }, [zoom, active]);
  // Unmounting during a double-tap move would otherwise leave its animation frames running.
  useEffect(
    () => () => {
      zoom.dispose();
    },
    [zoom],
  );
  return (
    <div
      ref={attachBox}
      data-zoom-box=""
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        ref={attachContent}
        data-zoom-content=""
        style={{ width: '100%', height: '100%', transformOrigin: '0 0', willChange: 'transform' }}
      >
        <PhotoImage photo={photo} fit="contain" eager />
      </div>
    </div>
  );
});
