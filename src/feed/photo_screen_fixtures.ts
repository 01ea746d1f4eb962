// Photos painted on the spot for the browser tests and their screenshots; no binary files are kept.

/** A landscape-like picture (sky, sun, hills, water) of the given size, encoded as JPEG or PNG. */
export async function scenicPicture(
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png' = 'image/jpeg',
): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const c = canvas.getContext('2d');
  if (c === null) throw new Error('2D canvas is unavailable');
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
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** An object address for the picture, for elements that load photos by address. */
export function pictureUrl(bytes: Uint8Array, type = 'image/jpeg'): string {
  return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
}
