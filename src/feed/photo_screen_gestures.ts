// Pointer handling of the viewer, outside React so a finger's every move costs no render: the zoom of
// one page (pinch, pan, double tap, the 180 ms move) and the horizontal swipe between pages.
import {
  cssMatrix,
  doubleTapTarget,
  identityTransform,
  panStep,
  pinchStep,
  zoomAnimationAt,
  zoomAnimationMs,
  type BoxSize,
  type Point,
  type ZoomTransform,
} from './zoom_math';

// The touch conventions of the platform: how far a tap may wander, how soon and how near the second
// tap of a double tap must come.
const tapSlop = 18;
const doubleTapTimeoutMs = 300;
const doubleTapSlop = 100;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function capture(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // The pointer is already gone; its moves simply stop arriving.
  }
}

interface TapDown {
  readonly id: number;
  readonly at: Point;
  readonly time: number;
  moved: boolean;
}

/** The zoom of one viewer page: the page box receives the pointers, the content box is transformed. */
export class PhotoZoom {
  #box: HTMLElement | null = null;
  #content: HTMLElement | null = null;
  #transform: ZoomTransform = identityTransform;
  #onScale: (scale: number) => void = () => undefined;
  #frame: number | null = null;
  readonly #pointers = new Map<number, Point>();
  #down: TapDown | null = null;
  #lastTap: { readonly at: Point; readonly time: number } | null = null;
  #doubleTapDown: Point | null = null;

  get transform(): ZoomTransform {
    return this.#transform;
  }

  setOnScale(onScale: (scale: number) => void): void {
    this.#onScale = onScale;
  }

  /** Ref callback of the page box; returns its clean-up. */
  readonly attachBox = (box: HTMLElement | null): (() => void) | undefined => {
    if (box === null) return undefined;
    this.#box = box;
    const options = { passive: true } as const;
    box.addEventListener('pointerdown', this.#pointerDown, options);
    box.addEventListener('pointermove', this.#pointerMove, options);
    box.addEventListener('pointerup', this.#pointerUp, options);
    box.addEventListener('pointercancel', this.#pointerCancel, options);
    return () => {
      box.removeEventListener('pointerdown', this.#pointerDown);
      box.removeEventListener('pointermove', this.#pointerMove);
      box.removeEventListener('pointerup', this.#pointerUp);
      box.removeEventListener('pointercancel', this.#pointerCancel);
      if (this.#box === box) this.#box = null;
    };
  };

  /** Ref callback of the transformed content. */
  readonly attachContent = (content: HTMLElement | null): void => {
    this.#content = content;
    if (content !== null) content.style.transform = cssMatrix(this.#transform);
  };

  /** Back to the identity at once (the page was turned away). */
  reset(): void {
    this.#stop();
    this.#pointers.clear();
    this.#down = null;
    this.#lastTap = null;
    if (this.#transform !== identityTransform) this.#apply(identityTransform);
  }

  dispose(): void {
    this.#stop();
    this.#onScale = () => undefined;
  }

  /** Zooms as a double tap at `at` (a position within the page box) does. */
  doubleTapZoom(at: Point | null): void {
    this.#doubleTapDown = at;
    this.#to(doubleTapTarget(this.#transform, this.#doubleTapDown));
  }

  #size(): BoxSize {
    const box = this.#box;
    return box === null ? { width: 0, height: 0 } : { width: box.clientWidth, height: box.clientHeight };
  }

  #local(event: PointerEvent): Point {
    const rect = this.#box?.getBoundingClientRect();
    return rect === undefined
      ? { x: 0, y: 0 }
      : { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  #apply(t: ZoomTransform): void {
    this.#transform = t;
    if (this.#content !== null) this.#content.style.transform = cssMatrix(t);
    this.#onScale(t.scale);
  }

  /** A gesture takes the photo over from any move in progress. */
  #applyGesture(t: ZoomTransform): void {
    this.#stop();
    const now = this.#transform;
    if (t.scale !== now.scale || t.x !== now.x || t.y !== now.y) this.#apply(t);
  }

  #stop(): void {
    if (this.#frame !== null) cancelAnimationFrame(this.#frame);
    this.#frame = null;
  }

  #to(target: ZoomTransform): void {
    this.#stop();
    const from = this.#transform;
    const start = performance.now();
    const tick = (now: number): void => {
      const elapsed = Math.max(0, now - start);
      this.#apply(elapsed >= zoomAnimationMs ? target : zoomAnimationAt(from, target, elapsed));
      this.#frame = elapsed >= zoomAnimationMs ? null : requestAnimationFrame(tick);
    };
    this.#frame = requestAnimationFrame(tick);
  }

  readonly #pointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const at = this.#local(event);
    this.#pointers.set(event.pointerId, at);
    if (this.#box !== null) capture(this.#box, event.pointerId);
    if (this.#pointers.size === 1) {
      this.#down = { id: event.pointerId, at, time: event.timeStamp, moved: false };
    } else {
      // A second finger makes it a pinch, never a tap.
      this.#down = null;
      this.#lastTap = null;
    }
  };

  readonly #pointerMove = (event: PointerEvent): void => {
    const last = this.#pointers.get(event.pointerId);
    if (last === undefined) return;
    const at = this.#local(event);
    const down = this.#down;
    if (down?.id === event.pointerId && distance(down.at, at) > tapSlop) down.moved = true;
    const size = this.#size();
    if (this.#pointers.size >= 2) {
      const [a, b] = [...this.#pointers.entries()];
      if (a === undefined || b === undefined) return;
      const before = { first: a[1], second: b[1] };
      this.#pointers.set(event.pointerId, at);
      const first = this.#pointers.get(a[0]) ?? a[1];
      const second = this.#pointers.get(b[0]) ?? b[1];
      const wasApart = distance(before.first, before.second);
      const ratio = wasApart > 0 ? distance(first, second) / wasApart : 1;
      const from = midpoint(before.first, before.second);
      this.#applyGesture(pinchStep(this.#transform, from, midpoint(first, second), ratio, size));
      return;
    }
    this.#pointers.set(event.pointerId, at);
    this.#applyGesture(panStep(this.#transform, at.x - last.x, at.y - last.y, size));
  };

  readonly #pointerUp = (event: PointerEvent): void => {
    if (!this.#pointers.delete(event.pointerId)) return;
    const down = this.#down;
    if (down?.id !== event.pointerId) return;
    this.#down = null;
    if (down.moved) {
      this.#lastTap = null;
      return;
    }
    const previous = this.#lastTap;
    // The second tap must come down soon after the first went up, and near it.
    if (
      previous !== null &&
      down.time - previous.time <= doubleTapTimeoutMs &&
      distance(previous.at, down.at) <= doubleTapSlop
    ) {
      this.#lastTap = null;
      this.doubleTapZoom(down.at);
    } else {
      this.#lastTap = { at: down.at, time: event.timeStamp };
    }
  };

  readonly #pointerCancel = (event: PointerEvent): void => {
    this.#pointers.delete(event.pointerId);
    if (this.#down?.id === event.pointerId) this.#down = null;
    this.#lastTap = null;
  };
}

export interface SwipeHandlers {
  /** Whether a swipe may start now. */
  readonly enabled: () => boolean;
  /** The finger's horizontal travel since the swipe started. */
  readonly drag: (dx: number) => void;
  /** The finger was lifted; `velocity` is in pixels per millisecond. */
  readonly release: (dx: number, velocity: number) => void;
  /** The swipe was given up (a second finger came down, the pointer was cancelled). */
  readonly cancel: () => void;
}

// How far a finger must travel, mostly sideways, before it counts as a swipe.
const swipeSlop = 8;

interface SwipeDrag {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  active: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** Horizontal swipes over the viewer; the pages' own zoom sees the same pointers. */
export class PageSwipe {
  #handlers: SwipeHandlers;
  #drag: SwipeDrag | null = null;
  readonly #down = new Set<number>();

  constructor(handlers: SwipeHandlers) {
    this.#handlers = handlers;
  }

  setHandlers(handlers: SwipeHandlers): void {
    this.#handlers = handlers;
  }

  readonly attach = (area: HTMLElement | null): (() => void) | undefined => {
    if (area === null) return undefined;
    const options = { passive: true } as const;
    area.addEventListener('pointerdown', this.#pointerDown, options);
    area.addEventListener('pointermove', this.#pointerMove, options);
    area.addEventListener('pointerup', this.#pointerUp, options);
    area.addEventListener('pointercancel', this.#pointerCancel, options);
    return () => {
      area.removeEventListener('pointerdown', this.#pointerDown);
      area.removeEventListener('pointermove', this.#pointerMove);
      area.removeEventListener('pointerup', this.#pointerUp);
      area.removeEventListener('pointercancel', this.#pointerCancel);
      this.#drag = null;
      this.#down.clear();
    };
  };

  readonly #pointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.#down.add(event.pointerId);
    if (this.#down.size > 1) {
      this.#giveUp();
      return;
    }
    if (!this.#handlers.enabled()) return;
    this.#drag = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      active: false,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };

  readonly #pointerMove = (event: PointerEvent): void => {
    const drag = this.#drag;
    if (drag?.id !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.active) {
      const dy = event.clientY - drag.startY;
      if (Math.abs(dx) < swipeSlop || Math.abs(dx) <= Math.abs(dy)) return;
      if (!this.#handlers.enabled()) {
        this.#drag = null;
        return;
      }
      drag.active = true;
    }
    const elapsed = event.timeStamp - drag.lastTime;
    if (elapsed > 0) {
      const speed = (event.clientX - drag.lastX) / elapsed;
      drag.velocity = 0.7 * speed + 0.3 * drag.velocity;
    }
    drag.lastX = event.clientX;
    drag.lastTime = event.timeStamp;
    this.#handlers.drag(dx);
  };

  readonly #pointerUp = (event: PointerEvent): void => {
    this.#down.delete(event.pointerId);
    const drag = this.#drag;
    if (drag?.id !== event.pointerId) return;
    this.#drag = null;
    // A finger that rested before lifting has no flick left in it.
    const velocity = event.timeStamp - drag.lastTime > 100 ? 0 : drag.velocity;
    if (drag.active) this.#handlers.release(event.clientX - drag.startX, velocity);
  };

  readonly #pointerCancel = (event: PointerEvent): void => {
    this.#down.delete(event.pointerId);
    if (this.#drag?.id === event.pointerId) this.#giveUp();
  };

  #giveUp(): void {
    const drag = this.#drag;
    this.#drag = null;
    if (drag?.active === true) this.#handlers.cancel();
  }
}
