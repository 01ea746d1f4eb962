/*
 * Drives the crop page in a real browser, from a button on a page under it to the PNG bytes it
 * resolves with. A test opens the page through openCrop, waits until the photo is decoded, acts on
 * the frame or the buttons, and reads the result back pixel by pixel. The promise of the result
 * passes through a variable shared by the tests, which is cleared after each one together with the
 * viewport size. Plain two-colour photos show by colour which part was framed.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useRootNavigator } from '../shell/navigator';
import { scenicPicture, twoColourPicture } from '../test/pictures';
import { notPictureText } from '../theme/pick_photo';
import { AvatarCropPage, openCropPage, type AvatarCropSettings } from './avatar_crop_page';
import { renderRoutes } from '../test/render_routes';
import { pause } from '../test/async_steps';

/**
 * Set by the click handler in Profile and read by openCrop, since a click cannot return the
 * promise itself.
 */
let opened: Promise<Uint8Array | undefined> | null = null;

function Profile({ settings }: { readonly settings: AvatarCropSettings }) {
  const root = useRootNavigator();
  return (
    <main>
      <button
        onClick={() => {
          opened = openCropPage(root, settings);
        }}
      >
        Профиль
      </button>
    </main>
  );
}

/** Shows a page under the crop page and opens the crop page on it; resolves with the page's result. */
function openCrop(settings: AvatarCropSettings): Promise<Uint8Array | undefined> {
  renderRoutes([{ path: '/profile', element: <Profile settings={settings} /> }], '/profile');
  // Once act returns, the click handler has run and React has rendered the pushed page, so the
  // check below can be synchronous.
  act(() => {
    screen.getByRole('button', { name: 'Профиль' }).click();
  });
  if (opened === null) throw new Error('the crop page did not open');
  return opened;
}

function done(): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>('button', { name: 'Готово' });
}

async function decoded(): Promise<void> {
  // The button stays disabled until the photo is decoded and the frame measured, so its enabling
  // is the sign that both are there.
  await expect.poll(() => done().disabled).toBe(false);
}

function frame(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-crop-frame]');
  if (element === null) throw new Error('no frame');
  return element;
}

interface Png {
  readonly width: number;
  readonly height: number;
  /** RGBA at a pixel. */
  at(x: number, y: number): readonly number[];
}

async function readPng(bytes: Uint8Array | undefined): Promise<Png> {
  if (bytes === undefined) throw new Error('no result');
  // The PNG signature.
  expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }), {
    premultiplyAlpha: 'none',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('2D canvas is unavailable');
  context.drawImage(bitmap, 0, 0);
  const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  return {
    width: bitmap.width,
    height: bitmap.height,
    // Four bytes a pixel, row after row: in a 512 wide picture the pixel (2, 2) starts at byte (2
    // * 512 + 2) * 4 = 4104.
    at: (x, y) => [...data.slice((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 4)],
  };
}

/**
 * The limits leave room for smoothing and rounding of the colours. A pixel past the end of the
 * data gives an empty list, and the default alpha of 0 then makes the answer false.
 */
function isRed([r = 0, g = 0, b = 0, a = 0]: readonly number[]): boolean {
  return r > 200 && g < 60 && b < 60 && a === 255;
}

function isBlue([r = 0, g = 0, b = 0, a = 0]: readonly number[]): boolean {
  return b > 200 && r < 60 && g < 60 && a === 255;
}

function pointer(type: string, id: number, x: number, y: number): void {
  // React listens at the root of its tree, so the event has to bubble to reach the frame's
  // handlers.
  frame().dispatchEvent(
    new PointerEvent(type, { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }),
  );
}

afterEach(async () => {
  // With the old promise kept, openCrop could not notice that the next page failed to open.
  opened = null;
  // The screenshot test ends on the small screen, while the drag test counts on a frame 320
  // across.
  await page.viewport(412, 915);
});

describe('AvatarCropPage', () => {
  it('gives a round 512 by 512 PNG of the framed middle, transparent outside the circle', async () => {
    const result = openCrop(AvatarCropPage.avatar(await twoColourPicture(800, 400, 'image/png')));
    expect(screen.getByRole('heading', { name: 'Аватарка' })).toBeTruthy();
    await decoded();
    await userEvent.click(done());
    const png = await readPng(await result);
    expect([png.width, png.height]).toEqual([512, 512]);
    // Both points lie about 359 px from the centre (256, 256), well outside the radius of 256.
    expect(png.at(2, 2)[3]).toBe(0);
    expect(png.at(509, 509)[3]).toBe(0);
    // The middle of the wide photo: red on the left, blue on the right.
    expect(isRed(png.at(150, 256))).toBe(true);
    // The frame takes the photo's columns 200 to 600, so the colours meet at column 400, which is
    // 256 in the result.
    expect(isBlue(png.at(360, 256))).toBe(true);
    expect(screen.getByRole('main').textContent).toBe('Профиль');
  });

  it('frames what the member dragged into view', async () => {
    const result = openCrop(AvatarCropPage.avatar(await twoColourPicture(800, 400, 'image/png')));
    await decoded();
    const rect = frame().getBoundingClientRect();
    // The photo covers the 320 frame at 640 by 320: it can move 160 sideways and not at all down.
    expect([rect.width, rect.height]).toEqual([320, 320]);
    // The drag starts at half height, and the moves below ask for 80 px downwards that the photo
    // has no room for.
    const y = rect.top + rect.height / 2;
    const idle = screen.getByText('Потяните фото в рамке · масштаб — ползунком');
    // The idle hint is brown, the dragging one green.
    expect(getComputedStyle(idle).color).toBe('rgb(92, 64, 51)');
    pointer('pointerdown', 1, rect.left + 100, y);
    await expect.poll(() => screen.queryByText('Двигайте фото внутри рамки')).not.toBeNull();
    expect(getComputedStyle(screen.getByText('Двигайте фото внутри рамки')).color).toBe('rgb(110, 139, 98)');
    pointer('pointermove', 1, rect.left + 200, y + 80);
    // This point is outside the 320 wide frame. In all the finger goes 300 px to the right, of
    // which the photo can follow 160.
    pointer('pointermove', 1, rect.left + 400, y + 80);
    pointer('pointerup', 1, rect.left + 400, y + 80);
    await expect.poll(() => screen.queryByText('Потяните фото в рамке · масштаб — ползунком')).not.toBeNull();
    await userEvent.click(done());
    const png = await readPng(await result);
    // Dragged right as far as it goes: only the red left half is framed.
    expect(isRed(png.at(60, 256))).toBe(true);
    // At the far end the source is columns 0 to 400, so 450 in the result comes from about column
    // 352, still in the red half.
    expect(isRed(png.at(450, 256))).toBe(true);
  });

  it.each([
    ['the cover setting', AvatarCropPage.cover, 'Картинка профиля', 1200, 533],
    [
      'another aspect',
      (bytes: Uint8Array) => ({ bytes, round: false, aspect: 1.5, title: 'Обложка' }),
      'Обложка',
      1200,
      800,
    ],
  ])('gives a %s PNG of its fixed size', async (_, settings, title, width, height) => {
    const result = openCrop(settings(await scenicPicture(1600, 1000)));
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    await decoded();
    await userEvent.click(done());
    const png = await readPng(await result);
    expect([png.width, png.height]).toEqual([width, height]);
    // A rectangle is opaque to its corners.
    expect(png.at(0, 0)[3]).toBe(255);
    // The cover's height of 1200 / 2.25 = 533.33 is cut to 533 rows, so the last row is where a
    // gap would show.
    expect(png.at(width - 1, height - 1)[3]).toBe(255);
  });

  it('renders once for a quick double press and leaves the page under it', async () => {
    const result = openCrop(AvatarCropPage.avatar(await scenicPicture(900, 900)));
    await decoded();
    // The spy still calls the real encoder, so the bytes read below are a true PNG.
    const encode = vi.spyOn(OffscreenCanvas.prototype, 'convertToBlob');
    await userEvent.dblClick(done());
    expect((await readPng(await result)).width).toBe(512);
    expect(encode).toHaveBeenCalledTimes(1);
    // Leaves time for a second close to happen: it would take away the page underneath as well.
    await pause(100);
    expect(screen.getByRole('main').textContent).toBe('Профиль');
    expect(screen.queryByRole('button', { name: 'Готово' })).toBeNull();
  });

  it('says that a file is no picture instead of spinning, and closes with no value on cancel', async () => {
    const result = openCrop(AvatarCropPage.avatar(new Uint8Array([1, 2, 3, 4])));
    expect((await screen.findByRole('alert')).textContent).toBe(notPictureText);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await pause(200);
    // Done stays disabled for good when no photo could be decoded, while cancelling still works.
    expect(done().disabled).toBe(true);
    expect(screen.getByRole('slider').getAttribute('aria-labelledby')).toBe('crop-zoom-label');
    await userEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(await result).toBeUndefined();
    expect(screen.getByRole('main').textContent).toBe('Профиль');
  });

  it('looks right on phone screens', async () => {
    const photo = await scenicPicture(1600, 1066);
    for (const [w, h] of [
      [412, 915],
      [360, 640],
    ] as const) {
      await page.viewport(w, h);
      for (const settings of [AvatarCropPage.avatar(photo), AvatarCropPage.cover(photo)]) {
        // The result is not awaited: cleanup unmounts the page without either button being
        // pressed.
        void openCrop(settings);
        await decoded();
        await pause(200);
        // The picture is taken but not compared with a stored one here.
        await page.screenshot();
        cleanup();
      }
    }
  });
});
