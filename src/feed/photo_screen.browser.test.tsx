/*
 * Drives the photo viewer with touch and mouse gestures in a real browser, where layout,
 * transitions and image loading actually run. Each test renders a feed preview at "/feed", most of
 * them then click one of its photos, and the outcome is read back from the page: data attributes
 * tell the shown page and whether swiping is on, and the computed transform tells the zoom. Double
 * taps go through the runner's user events, while pinches and drags are built from dispatched
 * pointer events. The pictures are made once and shared by all the tests.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { pictureUrl, scenicPicture } from '../test/pictures';
import { FeedPhotoPreview } from './photo_view';
import { renderRoutes } from '../test/render_routes';
import { pause } from '../test/async_steps';

let urls: string[] = [];

beforeAll(async () => {
  const sizes: [number, number][] = [
    [1600, 1000],
    [900, 1400],
    [1200, 1200],
    [1400, 900],
    [1000, 1500],
  ];
  // Promise.all keeps the order of the sizes, so the first URL is the 1600 by 1000 picture however
  // the work finishes.
  urls = await Promise.all(sizes.map(async ([w, h]) => pictureUrl(await scenicPicture(w, h))));
});

afterEach(async () => {
  // The viewport size outlives a test, and the last one ends at 360 by 640.
  await page.viewport(412, 915);
});

function showFeed(count: number): void {
  renderRoutes(
    [
      {
        path: '/feed',
        element: (
          <main style={{ padding: 16 }}>
            <FeedPhotoPreview photos={[]} photoUrls={urls.slice(0, count)} />
          </main>
        ),
      },
    ],
    '/feed',
  );
}

function showFeedAndOpen(cell: number, count = 3): void {
  showFeed(count);
  act(() => {
    // An index past the last button clicks nothing; the test then fails in shownPage, which
    // throws.
    screen.getAllByRole('button', { name: /^Открыть фото/ })[cell]?.click();
  });
}

function shownPage(): HTMLElement {
  // Every page but the shown one must carry aria-hidden for this to find the right one. Ask again
  // after a swipe, since the element found earlier belongs to the old page.
  const shown = document.querySelector<HTMLElement>('[data-page]:not([aria-hidden])');
  if (shown === null) throw new Error('the viewer shows no page');
  return shown;
}

function boxOf(pageElement: HTMLElement): HTMLElement {
  const box = pageElement.querySelector<HTMLElement>('[data-zoom-box]');
  if (box === null) throw new Error('no zoom box');
  return box;
}

/** The shown page's transformation as scale and shift. */
function zoomOf(): { scale: number; x: number; y: number } {
  const content = shownPage().querySelector<HTMLElement>('[data-zoom-content]');
  if (content === null) throw new Error('no zoom content');
  // During a transition the computed transform is the in-between matrix, and "none" reads as the
  // identity: scale 1, shift 0.
  const m = new DOMMatrix(getComputedStyle(content).transform);
  return { scale: m.a, x: m.e, y: m.f };
}

function swipeState(): string | null {
  return document.querySelector('[data-swipe]')?.getAttribute('data-swipe') ?? null;
}

/** Waits out the zoom move: under load it can end later than its 180 ms. */
async function zoomSettlesAt(scale: number): Promise<void> {
  await expect.poll(() => zoomOf().scale).toBeCloseTo(scale, 5);
}

async function imagesLoaded(): Promise<void> {
  await expect
    .poll(() => {
      const img = shownPage().querySelector('img');
      // A broken image also counts as complete; only a natural width above zero proves that it was
      // decoded.
      return img !== null && img.complete && img.naturalWidth > 0;
    })
    .toBe(true);
}

function pointer(target: Element, type: string, id: number, x: number, y: number): void {
  // React listens at the root, so an event that did not bubble would never reach its handlers.
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      pointerType: 'touch',
      isPrimary: id === 1,
      clientX: x,
      clientY: y,
      bubbles: true,
      cancelable: true,
    }),
  );
}

/** Two fingers from `from` apart to `to` apart about the screen's middle, in steps. */
async function pinch(target: Element, from: number, to: number): Promise<void> {
  const cx = innerWidth / 2;
  const cy = innerHeight / 2;
  pointer(target, 'pointerdown', 1, cx - from / 2, cy);
  pointer(target, 'pointerdown', 2, cx + from / 2, cy);
  for (let i = 1; i <= 10; i += 1) {
    // From 100 to 900 the distance goes 180, 260 and so on up to 900, so the last step lands
    // exactly where the fingers lift.
    const d = from + ((to - from) * i) / 10;
    pointer(target, 'pointermove', 1, cx - d / 2, cy);
    pointer(target, 'pointermove', 2, cx + d / 2, cy);
    await pause(5);
  }
  pointer(target, 'pointerup', 1, cx - to / 2, cy);
  pointer(target, 'pointerup', 2, cx + to / 2, cy);
}

/** One finger dragged sideways by `dx`, slowly, so it is no flick. */
async function drag(target: Element, dx: number): Promise<void> {
  const y = innerHeight / 2;
  const x0 = innerWidth / 2;
  pointer(target, 'pointerdown', 1, x0, y);
  for (let i = 1; i <= 20; i += 1) {
    pointer(target, 'pointermove', 1, x0 + (dx * i) / 20, y);
    await pause(8);
  }
  // The finger rests before it lifts, so the release carries no recent movement and the distance
  // alone counts.
  await pause(150);
  pointer(target, 'pointerup', 1, x0 + dx, y);
  // Callers check the page right after this returns, without polling, so the page's move has to
  // end within this wait.
  await pause(350);
}

describe('PhotoScreen', () => {
  it('zooms to 2.5 about the double-tapped point and back to 1', async () => {
    showFeedAndOpen(0);
    const box = boxOf(shownPage());
    const rect = box.getBoundingClientRect();
    expect(rect.width).toBe(innerWidth);
    const tap = { x: 120, y: 300 };
    // A copy: the runner rewrites the position it is given into its own scale.
    await userEvent.dblClick(box, { position: { ...tap } });
    // Halfway through the 180 ms move the scale is on its way.
    await pause(60);
    const midway = zoomOf().scale;
    // A loaded run may sample late, at 2.5 already, so only the lower bound is certain.
    expect(midway).toBeGreaterThan(1);
    await zoomSettlesAt(2.5);
    const zoomed = zoomOf();
    expect(zoomed.scale).toBeCloseTo(2.5, 5);
    // The tapped point stays where it was.
    expect(zoomed.scale * tap.x + zoomed.x).toBeCloseTo(tap.x, 0);
    // Keeping (120, 300) in place at 2.5 needs a shift of 120 - 300 = -180 across and 300 - 750 =
    // -450 down, here to within half a pixel.
    expect(zoomed.scale * tap.y + zoomed.y).toBeCloseTo(tap.y, 0);
    expect(swipeState()).toBe('off');

    await userEvent.dblClick(box, { position: { x: 300, y: 600 } });
    await expect.poll(zoomOf).toEqual({ scale: 1, x: 0, y: 0 });
    expect(swipeState()).toBe('on');
  });

  it('pinches no further than 4 and no less than 1', async () => {
    showFeedAndOpen(1);
    const box = boxOf(shownPage());
    await pinch(box, 100, 900);
    // The fingers spread ninefold, so the upper limit decides the result.
    expect(zoomOf().scale).toBe(4);
    expect(swipeState()).toBe('off');
    await pinch(box, 400, 20);
    // Closing from 400 to 20 would take 4 down to 0.2, so the lower limit applies and the shift
    // returns to zero with it.
    expect(zoomOf()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(swipeState()).toBe('on');
  });

  it('swipes one page at a time, but not while the photo is zoomed', async () => {
    showFeedAndOpen(0);
    await drag(boxOf(shownPage()), -innerWidth * 0.7);
    expect(shownPage().dataset.page).toBe('1');
    await drag(boxOf(shownPage()), innerWidth * 0.2);
    // A drag of a fifth of the width is too short to turn back.
    expect(shownPage().dataset.page).toBe('1');

    await userEvent.dblClick(boxOf(shownPage()), { position: { x: 200, y: 400 } });
    await zoomSettlesAt(2.5);
    await drag(boxOf(shownPage()), -innerWidth * 0.7);
    expect(shownPage().dataset.page).toBe('1');
    // Panning the zoomed photo moved it instead, within its edges.
    expect(zoomOf().scale).toBeCloseTo(2.5, 5);
    expect(zoomOf().x).toBeLessThanOrEqual(0);
    // At 2.5 the content is 1.5 screen widths wider than the screen, so at a width of 412 the
    // shift stays between -618 and 0.
    expect(zoomOf().x).toBeGreaterThanOrEqual(-1.5 * innerWidth);

    await userEvent.dblClick(boxOf(shownPage()), { position: { x: 200, y: 400 } });
    // Swiping is off until the scale is back at 1; a drag begun earlier would pan the photo.
    await expect.poll(zoomOf).toEqual({ scale: 1, x: 0, y: 0 });
    await drag(boxOf(shownPage()), -innerWidth * 0.7);
    expect(shownPage().dataset.page).toBe('2');
    // Past the last photo the album holds.
    await drag(boxOf(shownPage()), -innerWidth * 0.7);
    expect(shownPage().dataset.page).toBe('2');
  });

  it('shows a collage of many photos as a finished tile', async () => {
    for (const count of [3, 5]) {
      showFeed(count);
      await expect
        .poll(() =>
          [...document.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      await page.screenshot();
      // The image query covers the whole document, so the first collage must go before the second
      // is drawn.
      cleanup();
    }
  });

  it('looks right on phone screens', async () => {
    for (const [w, h] of [
      [412, 915],
      [360, 640],
    ] as const) {
      await page.viewport(w, h);
      showFeedAndOpen(1, 5);
      await imagesLoaded();
      await pause(200);
      await page.screenshot();
      await userEvent.dblClick(boxOf(shownPage()), { position: { x: w / 2, y: h / 2 } });
      await zoomSettlesAt(2.5);
      await page.screenshot();
      // Without this the next round's button lookup would also find the previous feed's photos.
      cleanup();
    }
  });
});
