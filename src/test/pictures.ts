// Pictures made on the spot for the browser tests, and what the browser reads back from them; no
// binary files live in the repository. Used by tests only.

type PictureType = 'image/jpeg' | 'image/png';

function canvas2d(width: number, height: number) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('2D canvas is unavailable');
  return { canvas, context };
}

/** A picture of the given size painted by `draw`, encoded in the given format. */
async function painted(
  width: number,
  height: number,
  type: PictureType,
  draw: (c: OffscreenCanvasRenderingContext2D) => void,
): Promise<Uint8Array> {
  const { canvas, context } = canvas2d(width, height);
  draw(context);
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** A picture of the given size: left half red, right half blue, encoded in the given format. */
export function twoColourPicture(
  width: number,
  height: number,
  type: PictureType = 'image/jpeg',
): Promise<Uint8Array> {
  return painted(width, height, type, (c) => {
    c.fillStyle = '#ff0000';
    c.fillRect(0, 0, Math.ceil(width / 2), height);
    c.fillStyle = '#0000ff';
    c.fillRect(Math.ceil(width / 2), 0, width, height);
  });
}

/** A landscape-like picture (sky, sun, hills, water) of the given size, encoded as JPEG or PNG. */
export function scenicPicture(
  width: number,
  height: number,
  type: PictureType = 'image/jpeg',
): Promise<Uint8Array> {
  return painted(width, height, type, (c) => {
    const horizon = height * 0.62;
    const sky = c.createLinearGradient(0, 0, 0, horizon);
    sky.addColorStop(0, '#f4b183');
    sky.addColorStop(0.55, '#f7d9a8');
    sky.addColorStop(1, '#fbeed3');
    c.fillStyle = sky;
    c.fillRect(0, 0, width, horizon);
    c.fillStyle = '#fff4dc';
    c.beginPath();
    c.arc(width * 0.68, horizon * 0.55, Math.min(width, height) * 0.09, 0, Math.PI * 2);
    c.fill();
    const hills: [string, number, number][] = [
      ['#9fae8f', 0.78, 0.0],
      ['#7d9271', 0.86, 1.7],
      ['#5f7556', 0.95, 3.1],
    ];
    for (const [colour, base, phase] of hills) {
      c.fillStyle = colour;
      c.beginPath();
      c.moveTo(0, horizon);
      for (let x = 0; x <= width; x += width / 40) {
        const y =
          horizon * base -
          Math.sin(x / (width / 5) + phase) * height * 0.05 -
          Math.sin(x / (width / 13)) * height * 0.015;
        c.lineTo(x, y);
      }
      c.lineTo(width, horizon);
      c.closePath();
      c.fill();
    }
    const water = c.createLinearGradient(0, horizon, 0, height);
    water.addColorStop(0, '#8fa6a3');
    water.addColorStop(1, '#4e6461');
    c.fillStyle = water;
    c.fillRect(0, horizon, width, height - horizon);
    c.fillStyle = 'rgba(255, 244, 220, 0.55)';
    for (let i = 0; i < 7; i += 1) {
      const w = width * (0.16 - i * 0.018);
      c.fillRect(width * 0.68 - w / 2, horizon + 8 + i * height * 0.035, w, Math.max(2, height * 0.008));
    }
  });
}

/** An object address for the picture, for elements that load photos by address. */
export function pictureUrl(bytes: Uint8Array, type = 'image/jpeg'): string {
  return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
}

/** The JPEG with an EXIF block that gives the orientation (6: to be turned a quarter clockwise). */
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  // Big-endian TIFF header, one IFD holding the orientation tag (0x0112, SHORT, one value).
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08];
  const ifd = [0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00];
  const body = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff, ...ifd, 0x00, 0x00, 0x00, 0x00];
  const length = body.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...body];
  // After the JFIF block that leads the file, when there is one.
  let at = 2;
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) at = 4 + (((jpeg[4] ?? 0) << 8) | (jpeg[5] ?? 0));
  const out = new Uint8Array(jpeg.length + app1.length);
  out.set(jpeg.subarray(0, at));
  out.set(app1, at);
  out.set(jpeg.subarray(at), at + app1.length);
  return out;
}

export interface DecodedFacts {
  readonly width: number;
  readonly height: number;
  readonly isJpeg: boolean;
  /** RGB of the pixel at the given fractions of the width and height. */
  colourAt(x: number, y: number): readonly [number, number, number];
}

/** What the browser sees in the bytes, read with the EXIF orientation applied. */
export async function decodedFacts(bytes: Uint8Array): Promise<DecodedFacts> {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
  const { context } = canvas2d(bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
  const { width, height } = bitmap;
  bitmap.close();
  return {
    width,
    height,
    isJpeg: bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
    colourAt(x, y) {
      const px = Math.min(width - 1, Math.floor(x * width));
      const py = Math.min(height - 1, Math.floor(y * height));
      const d = context.getImageData(px, py, 1, 1).data;
      return [d[0] ?? 0, d[1] ?? 0, d[2] ?? 0];
    },
  };
}
