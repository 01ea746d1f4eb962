// A lobby picture over its soft shadow that drifts a few pixels as the phone tilts.
import { memo, useEffect, useId, useRef, useSyncExternalStore, type RefObject } from 'react';
import { listenAcceleration, prefersReducedMotion, subscribeReducedMotion } from '../platform/motion';
import { widthScaledPicture } from '../theme/asset_picture';
import { noShift, tiltStep, tiltTarget, type Shift } from './lobby_tilt';

interface ParallaxPictureProps {
  /** Path under "assets/", as "brand/logo.png". */
  readonly asset: string;
  /** The width of the picture's 1x file, in pixels. */
  readonly pixelWidth: number;
  readonly width: number;
  readonly height: number;
  readonly label: string;
  /** While the keyboard is open the picture glides home and stays there. */
  readonly keyboardOpen: boolean;
}

function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
}

function place(element: HTMLElement | null, shift: Shift): void {
  if (element) element.style.transform = `translate3d(${shift.x}px, ${shift.y}px, 0)`;
}

/**
 * The tilt runs outside React: each frame moves the picture's layer directly, and only while there is
 * somewhere to go; a new reading or a change of the keyboard wakes it.
 */
function useTilt(mover: RefObject<HTMLDivElement | null>, keyboardOpen: boolean, still: boolean) {
  const keyboard = useRef(keyboardOpen);
  const wake = useRef<() => void>(() => undefined);

  useEffect(() => {
    keyboard.current = keyboardOpen;
    wake.current();
  }, [keyboardOpen]);

  useEffect(() => {
    let offset: Shift = noShift;
    let target: Shift = noShift;
    let frame = 0;
    let mounted = true;
    place(mover.current, noShift);
    if (still) return undefined;

    const tick = (): void => {
      frame = 0;
      if (!mounted) return;
      const next = tiltStep(offset, target, keyboard.current);
      if (next === null) return;
      offset = next;
      place(mover.current, offset);
      frame = requestAnimationFrame(tick);
    };
    const start = (): void => {
      if (mounted && frame === 0) frame = requestAnimationFrame(tick);
    };
    let stop: () => void = () => undefined;
    try {
      stop = listenAcceleration(
        (reading) => {
          if (!mounted) return;
          target = tiltTarget(reading.x, reading.z);
          start();
        },
        { periodMs: 50 },
      );
      wake.current = start;
      start();
    } catch {
      // Without a sensor or a frame clock the picture stays still.
    }
    return () => {
      mounted = false;
      wake.current = () => undefined;
      if (frame !== 0) cancelAnimationFrame(frame);
      stop();
    };
  }, [mover, still]);
}

export const ParallaxPicture = memo(function ParallaxPicture({
  asset,
  pixelWidth,
  width,
  height,
  label,
  keyboardOpen,
}: ParallaxPictureProps) {
  const mover = useRef<HTMLDivElement>(null);
  const still = useReducedMotion();
  useTilt(mover, keyboardOpen, still);
  const filterId = `lobby-shadow-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const picture = widthScaledPicture(asset, pixelWidth);
  return (
    <div style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <svg width="0" height="0" aria-hidden="true" focusable="false" style={{ position: 'absolute' }}>
        {/* A black copy at 40 % of the picture's opacity, blurred 10 across and 8 down, 8 right and 10 down. */}
        <filter id={filterId} x="-40%" y="-40%" width="190%" height="200%" colorInterpolationFilters="sRGB">
          <feGaussianBlur in="SourceAlpha" stdDeviation="10 8" />
          <feOffset dx="8" dy="10" />
          <feComponentTransfer>
            <feFuncA type="linear" slope="0.4" />
          </feComponentTransfer>
          <feMerge>
            <feMergeNode />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </svg>
      <div ref={mover} style={{ width: '100%', height: '100%', willChange: 'transform' }}>
        <img
          src={picture.src}
          srcSet={picture.srcSet}
          sizes={`${width}px`}
          alt={label}
          draggable={false}
          width={width}
          height={height}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            objectPosition: 'center bottom',
            filter: `url(#${filterId})`,
          }}
        />
      </div>
    </div>
  );
});
