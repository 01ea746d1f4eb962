/*
 * Feeds generated pictures to the photo functions in a real browser and judges the result by
 * decoding the returned bytes again. Size, JPEG format and the colour at relative points are what
 * gets compared, so a wrong turn or a lost background shows up. The gallery tests replace the
 * input's click and play the member themselves: they start the pick first, then put a file into
 * the input it left in the document, and only then await the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodedFacts, twoColourPicture, withExifOrientation } from '../test/pictures';
import { isPicture, pickGalleryPhoto, squeezePhotoAfterReject } from './pick_photo';

/**
 * The limits are loose because JPEG is lossy and shifts pure colours a little. A missing channel
 * counts as 0, so an empty sample is neither red nor blue.
 */
const red = (c: readonly number[]): boolean => (c[0] ?? 0) > 200 && (c[2] ?? 0) < 80;
const blue = (c: readonly number[]): boolean => (c[2] ?? 0) > 200 && (c[0] ?? 0) < 80;

describe('squeezePhotoAfterReject', () => {
  // Each row is the width and height put in, then those expected. The longer side is brought down
  // to 1280 and the other follows: 3000x4000 scales by 0.32 to 960x1280. Pictures already within
  // 1280 are not enlarged.
  it.each([
    [3000, 4000, 960, 1280],
    [4000, 3000, 1280, 960],
    [2000, 2000, 1280, 1280],
    [1281, 10, 1280, 10],
    [10, 1281, 10, 1280],
    [1280, 1280, 1280, 1280],
    [300, 200, 300, 200],
    // So thin that the short side would round to nothing.
    [30000, 10, 1280, 1],
  ])('re-encodes %ix%i as a JPEG of %ix%i', async (w, h, outW, outH) => {
    const squeezed = await squeezePhotoAfterReject(await twoColourPicture(w, h));
    if (squeezed === undefined) throw new Error('no photo came back');
    const facts = await decodedFacts(squeezed);
    expect([facts.width, facts.height, facts.isJpeg]).toEqual([outW, outH, true]);
  });

  it('turns a PNG into a JPEG that keeps the picture', async () => {
    const png = await twoColourPicture(64, 32, 'image/png');
    const squeezed = await squeezePhotoAfterReject(png);
    if (squeezed === undefined) throw new Error('no photo came back');
    const facts = await decodedFacts(squeezed);
    expect([facts.width, facts.height, facts.isJpeg]).toEqual([64, 32, true]);
    // Sampled near the two ends, well away from the middle where the colours meet and JPEG blends
    // them.
    expect(red(facts.colourAt(0.1, 0.5))).toBe(true);
    expect(blue(facts.colourAt(0.9, 0.5))).toBe(true);
  });

  it('puts a see-through PNG on white, not black', async () => {
    const canvas = new OffscreenCanvas(40, 40);
    // Cleared pixels are black with zero alpha, and JPEG has no alpha: without a white ground
    // under the picture they would come out black.
    canvas.getContext('2d')?.clearRect(0, 0, 40, 40);
    const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    const squeezed = await squeezePhotoAfterReject(png);
    if (squeezed === undefined) throw new Error('no photo came back');
    const [r, g, b] = (await decodedFacts(squeezed)).colourAt(0.5, 0.5);
    // The darkest channel being above 240 means all three are close to white.
    expect(Math.min(r, g, b)).toBeGreaterThan(240);
  });

  it('applies the EXIF orientation so the photo comes back upright', async () => {
    // Stored lying on its side: red on the left, to be turned a quarter clockwise, so red goes on top.
    const sideways = withExifOrientation(await twoColourPicture(1600, 800), 6);
    const squeezed = await squeezePhotoAfterReject(sideways);
    if (squeezed === undefined) throw new Error('no photo came back');
    const facts = await decodedFacts(squeezed);
    // The turn swaps the sides before scaling: 1600x800 stands up as 800x1600, and 1280/1600 = 0.8
    // then gives 640x1280.
    expect([facts.width, facts.height]).toEqual([640, 1280]);
    expect(red(facts.colourAt(0.5, 0.1))).toBe(true);
    expect(blue(facts.colourAt(0.5, 0.9))).toBe(true);
  });

  it.each([
    ['text', new TextEncoder().encode('not a photo at all')],
    ['no bytes', new Uint8Array(0)],
    ['a cut-off JPEG header', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])],
  ])('gives no value for %s', async (_, bytes) => {
    // Undecodable bytes end as undefined here, whereas pickGalleryPhoto hands them back unchanged.
    expect(await squeezePhotoAfterReject(bytes)).toBeUndefined();
  });
});

describe('isPicture', () => {
  it('holds for what the browser draws and for nothing else', async () => {
    expect(await isPicture(await twoColourPicture(8, 8))).toBe(true);
    expect(await isPicture(await twoColourPicture(8, 8, 'image/png'))).toBe(true);
    expect(await isPicture(new TextEncoder().encode('%PDF-1.7 не картинка'))).toBe(false);
    expect(await isPicture(new Uint8Array())).toBe(false);
  });
});

describe('pickGalleryPhoto', () => {
  // fileInput() takes the first file input in the document, so one left by an earlier test would
  // be found in place of the current one.
  afterEach(() => {
    document.body.replaceChildren();
  });

  // The test page has no tap to open a real chooser; the member's choice arrives as a change event.
  function stubChooser(): { clicks: () => number } {
    // The spy sits on the prototype because the input is created inside the call under test and
    // cannot be reached beforehand.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    return { clicks: () => click.mock.calls.length };
  }

  function fileInput(): HTMLInputElement {
    const input = document.querySelector('input[type=file]');
    if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
    return input;
  }

  function choose(bytes: Uint8Array, name: string, type: string): void {
    // An input's files can only be set to a FileList, and a DataTransfer is the way to build one
    // from script. Setting it fires no event, hence the change dispatched by hand.
    const transfer = new DataTransfer();
    transfer.items.add(new File([bytes.slice()], name, { type }));
    const input = fileInput();
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
  }

  it('opens the chooser within the tap, with the text field blurred first', () => {
    const chooser = stubChooser();
    const field = document.createElement('textarea');
    document.body.append(field);
    field.focus();
    const picked = pickGalleryPhoto();
    // Nothing has been awaited yet: the chooser was opened inside the same task as the tap.
    expect(chooser.clicks()).toBe(1);
    expect(document.activeElement).not.toBe(field);
    expect(fileInput().accept).toBe('image/*');
    // Settles the pending pick, so the test also shows that cancelling gives undefined.
    fileInput().dispatchEvent(new Event('cancel'));
    return expect(picked).resolves.toBeUndefined();
  });

  // Only the width is limited. With no maxSide the default 1920 applies, so 3000x1000 becomes
  // 1920x640; 1500x6000 at 1024 becomes 1024 wide and 6000 * 1024 / 1500 = 4096 high.
  it.each([
    ['a wide photo to maxSide wide', 3000, 1000, undefined, 1920, 640],
    ['a tall photo to maxSide wide, its height unbounded', 1500, 6000, 1024, 1024, 4096],
    ['a narrow photo at its own size', 800, 3000, 1024, 800, 3000],
  ])('gives %s as a JPEG', async (_, w, h, maxSide, outW, outH) => {
    stubChooser();
    const picked = pickGalleryPhoto(maxSide === undefined ? {} : { maxSide });
    choose(await twoColourPicture(w, h, 'image/png'), 'photo.png', 'image/png');
    const bytes = await picked;
    if (bytes === undefined) throw new Error('no photo came back');
    const facts = await decodedFacts(bytes);
    expect([facts.width, facts.height, facts.isJpeg]).toEqual([outW, outH, true]);
    // The input must be gone once the bytes have arrived, or inputs would pile up in the page with
    // each pick.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives the photo upright when its EXIF says it lies on its side', async () => {
    stubChooser();
    const picked = pickGalleryPhoto();
    choose(withExifOrientation(await twoColourPicture(400, 200), 6), 'photo.jpg', 'image/jpeg');
    const bytes = await picked;
    if (bytes === undefined) throw new Error('no photo came back');
    const facts = await decodedFacts(bytes);
    // 200 is under the default width limit, so the sides are swapped but nothing is scaled.
    expect([facts.width, facts.height]).toEqual([200, 400]);
    expect(red(facts.colourAt(0.5, 0.1))).toBe(true);
  });

  it('passes on a file the browser cannot draw as it came', async () => {
    stubChooser();
    const picked = pickGalleryPhoto();
    const odd = Uint8Array.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]);
    choose(odd, 'photo.heic', 'image/heic');
    expect(await picked).toEqual(odd);
  });
});
