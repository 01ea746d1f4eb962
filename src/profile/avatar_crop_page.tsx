// The full-screen page on which the member frames a just-picked photo: drag and zoom it inside a
// round or rectangular frame; "Готово" closes the page with the framed part as PNG bytes of a fixed
// size, "Отмена" with no value. The page never talks to a service.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { decodeImage, paintPicture, renderPng } from '../platform/image_codec';
import { useNavigator, type PageNavigator } from '../shell/navigator';
import { palette } from '../theme/palette';
import { notPictureText } from '../theme/pick_photo';
import { useStillMounted } from '../theme/still_mounted';
import {
  clampCropOffset,
  clampCropZoom,
  cropFrameSize,
  cropGestureUpdate,
  cropRatio,
  cropResultSize,
  croppedSource,
  maxCropZoom,
  minCropZoom,
  paintedRect,
  type Offset,
  type Size,
} from './crop_math';

/**
 * The decoded photo with its size in its own pixels, which the crop arithmetic works from. The
 * bitmap belongs to the effect that decoded it; that effect also closes it.
 */
interface CropPicture {
  readonly image: ImageBitmap;
  readonly size: Size;
}

export interface AvatarCropSettings {
  /** The photo as picked, in any format the browser decodes. */
  readonly bytes: Uint8Array;
  /** A round frame and a round 512 by 512 result. */
  readonly round: boolean;
  /** Width over height of a rectangular frame and result; ignored when round. */
  readonly aspect: number;
  readonly title: string;
}

/** Pushes the crop page and waits for its PNG bytes; none when the member cancels. */
export function openCropPage(
  navigator: PageNavigator,
  settings: AvatarCropSettings,
): Promise<Uint8Array | undefined> {
  // The type given here has to match what save hands to navigator.pop; a cancelled page resolves
  // with undefined.
  return navigator.pushPage<Uint8Array>(<AvatarCropPage {...settings} />);
}

/**
 * The measured page in CSS pixels. The body is the client size, which includes the padding, and
 * the safe-area insets are kept beside it so that cropFrameSize can allow for them.
 */
interface Room {
  readonly body: Size;
  readonly insetTop: number;
  readonly insetBottom: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * One gesture, from the first pointer down to the last one up, changed in place without rendering.
 * baseZoom and startSpan stay fixed until a pointer joins or leaves, while lastFocal follows each
 * move.
 */
interface Gesture {
  readonly pointers: Map<number, Point>;
  baseZoom: number;
  startSpan: number;
  lastFocal: Point;
}

const noOffset: Offset = { dx: 0, dy: 0 };

/**
 * The mean position of the pointers. The divisor is at least 1, so an empty map gives the origin
 * and not NaN.
 */
function focalOf(pointers: Map<number, Point>): Point {
  let x = 0;
  let y = 0;
  for (const p of pointers.values()) {
    x += p.x;
    y += p.y;
  }
  const n = Math.max(1, pointers.size);
  return { x: x / n, y: y / n };
}

/**
 * The mean distance of the pointers from their focal point. Fingers at x 100 and 200 on one line
 * have the focal 150 and the span 50; spread to 75 and 225 they have 75, a scale of 1.5. A single
 * pointer has the span 0.
 */
function spanOf(pointers: Map<number, Point>, focal: Point): number {
  let sum = 0;
  for (const p of pointers.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
  return pointers.size > 0 ? sum / pointers.size : 0;
}

/**
 * Reads a computed length, such as "24px" as 24; a text that does not start with a number counts
 * as 0.
 */
function pixels(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

export function AvatarCropPage({ bytes, round, aspect, title }: AvatarCropSettings) {
  const navigator = useNavigator();
  const ratio = cropRatio(round, aspect);
  const [picture, setPicture] = useState<CropPicture | null>(null);
  // The bytes are no picture the browser can draw: the page says so instead of spinning.
  const [unreadable, setUnreadable] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState<Offset>(noOffset);
  const [saving, setSaving] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [room, setRoom] = useState<Room | null>(null);
  // Mirrors of the state for pointer handlers, which run many times between renders.
  const view = useRef({ zoom: 1, offset: noOffset });
  // Null while no pointer is down; pointerMove and pointerUp do nothing then.
  const gesture = useRef<Gesture | null>(null);
  // Saving is once for the page's life: it leaves with the picture.
  const savingNow = useRef(false);
  const shown = useStillMounted();
  const probe = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    // Decoding cannot be called off, so its late answer checks this flag to learn whether the
    // page, or these bytes, are still wanted.
    let alive = true;
    let decoded: ImageBitmap | undefined;
    void decodeImage(bytes).then((image) => {
      if (image === undefined) {
        if (alive) setUnreadable(true);
        return;
      }
      // The cleanup has already run and will not see this bitmap, so it is closed here or its
      // memory would stay held.
      if (!alive) {
        image.close();
        return;
      }
      decoded = image;
      setPicture({ image, size: { width: image.width, height: image.height } });
    });
    return () => {
      alive = false;
      // Frees the pixels when the page goes or other bytes come; before decoding has finished
      // there is nothing to close.
      decoded?.close();
    };
  }, [bytes]);

  // A ref callback whose returned function React runs when the element goes. The empty dependency
  // list keeps it the same function, so the observer is not torn down and set up again on each
  // render.
  const measure = useCallback((page: HTMLDivElement | null) => {
    if (page === null) return;
    const update = (): void => {
      // Script cannot read env() values directly, so a hidden element carries the insets as its
      // padding and the computed style gives them in pixels. It is a child of the page, and React
      // attaches a child's ref before its parent's, so it is there for the first measurement.
      const insets = probe.current === null ? null : getComputedStyle(probe.current);
      setRoom({
        body: { width: page.clientWidth, height: page.clientHeight },
        insetTop: insets === null ? 0 : pixels(insets.paddingTop),
        insetBottom: insets === null ? 0 : pixels(insets.paddingBottom),
      });
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(page);
    return () => {
      observer.disconnect();
    };
  }, []);

  const frame =
    room === null ? null : cropFrameSize(room.body, room.insetTop, room.insetBottom, round, aspect);
  // Plain numbers let the paint effect compare by value, where a frame object built anew in a
  // render would count as a change. Zero stands for a page not measured yet.
  const frameWidth = frame?.width ?? 0;
  const frameHeight = frame?.height ?? 0;
  // A frame that changed size since the last gesture still shows no empty edge.
  const shownOffset =
    picture === null || frame === null ? offset : clampCropOffset(picture.size, offset, frame, zoom);

  const { dx: shownDx, dy: shownDy } = shownOffset;

  // Repaints only when the photo, the frame, the zoom or the offset change.
  useLayoutEffect(() => {
    // The canvas is rendered only once there is both a photo and a frame, so the first runs find
    // none and stop.
    const element = canvas.current;
    if (element === null || picture === null || frameWidth === 0) return;
    const size = { width: frameWidth, height: frameHeight };
    const at = { dx: shownDx, dy: shownDy };
    // Sand shows wherever the photo does not cover the frame.
    const painted = paintedRect(picture.size, size, zoom, at);
    paintPicture(element, picture.image, size, painted, palette.sand, window.devicePixelRatio || 1);
  }, [picture, frameWidth, frameHeight, zoom, shownDx, shownDy]);

  // Every change of zoom or offset goes through here. The ref is set at once and the state with
  // the next render, so a second pointer event before that render builds on the newest view and no
  // movement is lost.
  const showView = (next: { zoom: number; offset: Offset }): void => {
    view.current = next;
    setZoom(next.zoom);
    setOffset(next.offset);
  };

  const local = (event: PointerEvent<HTMLDivElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  // A finger joining or leaving starts the gesture afresh from the present zoom.
  const rebase = (g: Gesture): void => {
    // Lifting one of two fingers at x 100 and 200 moves the focal point from 150 to 100. If
    // lastFocal were kept, the next move would make the photo jump by 50 px, and an old startSpan
    // would make the zoom jump in the same way.
    g.baseZoom = view.current.zoom;
    g.lastFocal = focalOf(g.pointers);
    g.startSpan = spanOf(g.pointers, g.lastFocal);
  };

  const pointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Nothing can be dragged before the photo is there. A mouse drags with its main button only;
    // touch and pen are not filtered.
    if (picture === null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    try {
      // Capture keeps the moves coming to the frame after the finger has left it. It throws when
      // the pointer is no longer active.
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Already released; its moves just stop arriving.
    }
    let g = gesture.current;
    if (g === null) {
      // The numbers are placeholders: rebase below fills them in once the pointer is in the map.
      g = { pointers: new Map(), baseZoom: 1, startSpan: 0, lastFocal: { x: 0, y: 0 } };
      gesture.current = g;
      setDragging(true);
    }
    g.pointers.set(event.pointerId, local(event));
    rebase(g);
  };

  const pointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    // A mouse also sends moves while no button is held; such a pointer is not in the map and is
    // left out.
    if (g === null || picture === null || frame === null || !g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, local(event));
    const focal = focalOf(g.pointers);
    const span = spanOf(g.pointers, focal);
    // The scale is measured from the start of the gesture and applied to baseZoom, not to the
    // present zoom, so it does not compound from event to event. One finger keeps the scale at 1
    // and only drags.
    const scale = g.pointers.size >= 2 && g.startSpan > 0 ? span / g.startSpan : 1;
    // Unlike the scale, the shift is counted from the previous event, which is why lastFocal is
    // renewed right after it.
    const move = { dx: focal.x - g.lastFocal.x, dy: focal.y - g.lastFocal.y };
    g.lastFocal = focal;
    // The stored offset may date from a frame of another size. Starting from the clamped one,
    // which is what the screen shows, keeps the photo from lagging behind the finger.
    const from = clampCropOffset(picture.size, view.current.offset, frame, view.current.zoom);
    showView(cropGestureUpdate(picture.size, frame, from, g.baseZoom, scale, move));
  };

  const pointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    // Cancelled pointers end here too. Deleting tells whether the pointer was part of the gesture,
    // so an unknown or already ended one changes nothing.
    if (g === null || !g.pointers.delete(event.pointerId)) return;
    if (g.pointers.size > 0) {
      // The gesture goes on with the fingers that are left, so a pinch turns into a drag without a
      // jump.
      rebase(g);
      return;
    }
    gesture.current = null;
    setDragging(false);
  };

  const zoomTo = (value: number): void => {
    if (picture === null || frame === null) return;
    const next = clampCropZoom(value);
    // Less zoom leaves less room to move. A square photo in a 320 frame may be 320 px off centre
    // at zoom 3 but only 80 at 1.5, so the offset is clamped again for the new zoom.
    showView({ zoom: next, offset: clampCropOffset(picture.size, view.current.offset, frame, next) });
  };

  // Renders the framed part and closes the page with it. The frame size is a parameter because the
  // caller has already made sure that it is not null.
  const save = async (at: Size): Promise<void> => {
    if (picture === null || savingNow.current) return;
    // The disabled button takes effect only after a render; the ref already stops a second press
    // that comes before it.
    savingNow.current = true;
    setSaving(true);
    const { zoom: z, offset: o } = view.current;
    // The same clamping as for the painted view, so the result holds what the member saw even if
    // the frame changed size after the last gesture.
    const source = croppedSource(picture.size, at, z, clampCropOffset(picture.size, o, at, z));
    // For the cover, drawn is 533.33 high and pixels is 533: the photo keeps its exact proportions
    // and the file gets whole pixels. Within this function the name pixels hides the helper above.
    const { drawn, pixels } = cropResultSize(round, ratio);
    const png = await renderPng(picture.image, source, drawn, pixels, round);
    // The member may have cancelled during the encoding; another pop would then close the page
    // below.
    if (shown()) navigator.pop(png);
  };

  const ready = picture !== null && frame !== null;
  const radius = round ? '50%' : '16px';
  return (
    <div
      ref={measure}
      data-crop-page=""
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1200,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 16px) 24px calc(env(safe-area-inset-bottom, 0px) + 16px)',
        backgroundColor: palette.paper,
        overflow: 'hidden',
      }}
    >
      <div
        ref={probe}
        aria-hidden="true"
        style={{
          position: 'absolute',
          visibility: 'hidden',
          pointerEvents: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      />
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <Typography
        variant="body2"
        aria-live="polite"
        sx={{
          mt: 0.75,
          fontSize: '0.9375rem',
          color: dragging ? palette.green : palette.ink,
          fontWeight: dragging ? 600 : 400,
        }}
      >
        {dragging ? 'Двигайте фото внутри рамки' : 'Потяните фото в рамке · масштаб — ползунком'}
      </Typography>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {frame !== null && (
          <div
            data-crop-frame=""
            onPointerDown={pointerDown}
            onPointerMove={pointerMove}
            onPointerUp={pointerUp}
            onPointerCancel={pointerUp}
            style={{
              position: 'relative',
              flexShrink: 0,
              width: frame.width,
              height: frame.height,
              borderRadius: radius,
              overflow: 'hidden',
              backgroundColor: palette.sand,
              touchAction: 'none',
              cursor: ready ? (dragging ? 'grabbing' : 'grab') : 'default',
            }}
          >
            {picture === null ? (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 16,
                }}
              >
                {unreadable ? (
                  <Typography role="alert" sx={{ textAlign: 'center', color: palette.ink }}>
                    {notPictureText}
                  </Typography>
                ) : (
                  <CircularProgress aria-label="Загрузка фото" />
                )}
              </div>
            ) : (
              <canvas
                ref={canvas}
                aria-hidden="true"
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
              />
            )}
          </div>
        )}
        {frame !== null && (
          // The border lies over the frame's content, so the photo keeps the frame's full size.
          <div
            aria-hidden="true"
            data-crop-border=""
            style={{
              position: 'absolute',
              width: frame.width,
              height: frame.height,
              boxSizing: 'border-box',
              borderRadius: radius,
              border: `${dragging ? 3.5 : 2}px solid ${palette.green}`,
              boxShadow: dragging ? `0 0 18px 3px ${alpha(palette.green, 0.45)}` : 'none',
              pointerEvents: 'none',
              transition: 'border-width 120ms ease-out, box-shadow 120ms ease-out',
            }}
          />
        )}
      </div>
      <Typography id="crop-zoom-label" variant="caption" component="div" sx={{ mt: 1 }}>
        Масштаб
      </Typography>
      <Slider
        aria-labelledby="crop-zoom-label"
        min={minCropZoom}
        max={maxCropZoom}
        step={0.01}
        value={zoom}
        disabled={!ready}
        onChange={(_: Event, value: number | number[]) => {
          // The slider's type also allows a list for several thumbs. With one thumb the value is a
          // number, and the list branch is there for the type.
          zoomTo(Array.isArray(value) ? (value[0] ?? 1) : value);
        }}
        sx={{ py: 2 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 4 }}>
        <Button
          variant="outlined"
          onClick={() => {
            navigator.maybePop();
          }}
          sx={{ minHeight: 44 }}
        >
          Отмена
        </Button>
        <Button
          variant="contained"
          disabled={!ready || saving}
          onClick={() => {
            // Passes the frame of the present render, the one on screen when the button was
            // pressed.
            if (frame !== null) void save(frame);
          }}
          sx={{ minWidth: 120, minHeight: 44 }}
        >
          Готово
        </Button>
      </div>
    </div>
  );
}

/** The avatar setting: a round frame, a 512 by 512 result. */
AvatarCropPage.avatar = (bytes: Uint8Array): AvatarCropSettings => ({
  bytes,
  round: true,
  aspect: 1,
  title: 'Аватарка',
});

/** The cover setting: a 2.25 by 1 rectangle, a 1200 by 533 result. */
AvatarCropPage.cover = (bytes: Uint8Array): AvatarCropSettings => ({
  bytes,
  round: false,
  aspect: 2.25,
  title: 'Картинка профиля',
});
