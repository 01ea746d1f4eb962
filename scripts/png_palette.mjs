// Palette PNGs for the app's pictures. The renderer's screenshots are full-colour PNGs with an alpha
// channel; the drawings hold a few inks blended into transparency, which 256 colours with their own
// alpha keep all but exactly, at a fraction of the size. Exact when a picture has 256 colours or fewer.
import { deflateSync, inflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// ---- CRC and chunks

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function* chunks(png) {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  let at = 8;
  while (at + 12 <= png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (crc32(png.subarray(at + 4, at + 8 + length)) !== png.readUInt32BE(at + 8 + length))
      throw new Error(`PNG chunk ${type} is damaged`);
    yield { type, data: png.subarray(at + 8, at + 8 + length) };
    at += 12 + length;
  }
}

// ---- Decoding (8 bits, not interlaced: RGB or RGBA as the renderer writes, palette as this module does)

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Width, height and straight-alpha RGBA pixels of a PNG file. */
export function decodePng(png) {
  let header;
  let plte = Buffer.alloc(0);
  let trns = Buffer.alloc(0);
  const data = [];
  for (const { type, data: body } of chunks(png)) {
    if (type === 'IHDR') header = body;
    else if (type === 'PLTE') plte = body;
    else if (type === 'tRNS') trns = body;
    else if (type === 'IDAT') data.push(body);
  }
  if (header === undefined) throw new Error('PNG without a header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.subarray(8, 13);
  const channels = colour === 6 ? 4 : colour === 2 ? 3 : colour === 3 ? 1 : 0;
  if (depth !== 8 || channels === 0 || interlace !== 0)
    throw new Error(`unsupported PNG (depth ${depth}, colour type ${colour}, interlace ${interlace})`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y > 0 ? rows[out - stride + x] : 0;
      const corner = y > 0 && x >= channels ? rows[out - stride + x - channels] : 0;
      const byte = line[x];
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? left
            : filter === 2
              ? up
              : filter === 3
                ? (left + up) >> 1
                : paeth(left, up, corner);
      if (filter > 4) throw new Error(`bad PNG filter ${filter}`);
      rows[out + x] = (byte + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, pixels: rows };
  const pixels = new Uint8Array(width * height * 4);
  if (channels === 1) {
    rows.forEach((index, i) => {
      pixels.set([plte[index * 3] ?? 0, plte[index * 3 + 1] ?? 0, plte[index * 3 + 2] ?? 0], i * 4);
      pixels[i * 4 + 3] = index < trns.length ? trns[index] : 255;
    });
    return { width, height, pixels };
  }
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    pixels[j] = rows[i];
    pixels[j + 1] = rows[i + 1];
    pixels[j + 2] = rows[i + 2];
    pixels[j + 3] = 255;
  }
  return { width, height, pixels };
}

// ---- Palette

/** A colour as four channels of straight alpha. */
function channels(rgba) {
  return [rgba >>> 24, (rgba >>> 16) & 0xff, (rgba >>> 8) & 0xff, rgba & 0xff];
}

/**
 * Distances are taken between premultiplied colours: how a colour looks over any background, so a
 * nearly transparent edge pixel may change its hue, but not its weight.
 */
function premultiplied([r, g, b, a]) {
  const f = a / 255;
  return [r * f, g * f, b * f, a];
}

function distance(p, q) {
  const dr = p[0] - q[0];
  const dg = p[1] - q[1];
  const db = p[2] - q[2];
  const da = p[3] - q[3];
  return dr * dr + dg * dg + db * db + da * da;
}

/** Back from a premultiplied mean to straight alpha, rounded into bytes. */
function straight([r, g, b, a]) {
  const alpha = Math.round(a);
  if (alpha === 0) return [0, 0, 0, 0];
  const f = 255 / a;
  const byte = (v) => Math.max(0, Math.min(255, Math.round(v * f)));
  return [byte(r), byte(g), byte(b), alpha];
}

function weightedMean(colours) {
  const sum = [0, 0, 0, 0];
  let weight = 0;
  for (const { p, count } of colours) {
    for (let i = 0; i < 4; i++) sum[i] += p[i] * count;
    weight += count;
  }
  return sum.map((v) => v / weight);
}

/** Median cut in premultiplied space down to `size` boxes, then a few rounds of k-means. */
function quantize(colours, size) {
  let boxes = [colours];
  while (boxes.length < size) {
    let pick = -1;
    let axis = 0;
    let widest = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let c = 0; c < 4; c++) {
        let low = Infinity;
        let high = -Infinity;
        for (const { p } of box) {
          low = Math.min(low, p[c]);
          high = Math.max(high, p[c]);
        }
        // Boxes holding more pixels are split first at equal width.
        const spread = (high - low) * Math.sqrt(box.reduce((n, { count }) => n + count, 0));
        if (spread > widest) {
          widest = spread;
          pick = i;
          axis = c;
        }
      }
    });
    if (pick === -1) break;
    const box = [...boxes[pick]].sort((x, y) => x.p[axis] - y.p[axis]);
    const half = box.reduce((n, { count }) => n + count, 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1].count;
      if (seen >= half) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  let centres = boxes.map(weightedMean);
  for (let round = 0; round < 6; round++) {
    const groups = centres.map(() => []);
    for (const colour of colours) groups[nearest(centres, colour.p)].push(colour);
    centres = groups.map((group, i) => (group.length === 0 ? centres[i] : weightedMean(group)));
  }
  return centres;
}

function nearest(centres, p) {
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < centres.length; i++) {
    const d = distance(centres[i], p);
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

/** The picture as palette indexes, with its palette (straight RGBA, at most 256 entries). */
export function toPalette({ width, height, pixels }) {
  const view = new DataView(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    // Fully transparent pixels are one colour, whatever their channels held.
    const rgba = pixels[i + 3] === 0 ? 0 : view.getUint32(i);
    counts.set(rgba, (counts.get(rgba) ?? 0) + 1);
  }
  const colours = [...counts].map(([rgba, count]) => ({ rgba, count, p: premultiplied(channels(rgba)) }));
  let palette;
  let indexOf;
  if (colours.length <= 256) {
    palette = colours.map(({ rgba }) => channels(rgba));
    const at = new Map(colours.map(({ rgba }, i) => [rgba, i]));
    indexOf = (rgba) => at.get(rgba) ?? 0;
  } else {
    const centres = quantize(colours, 256);
    palette = centres.map(straight);
    const chosen = new Map(colours.map(({ rgba, p }) => [rgba, nearest(centres, p)]));
    indexOf = (rgba) => chosen.get(rgba) ?? 0;
  }
  // Translucent entries first, so the alpha table stops at the last of them.
  const order = palette
    .map((_, i) => i)
    .sort((x, y) => Number(palette[x][3] === 255) - Number(palette[y][3] === 255));
  const moved = new Map(order.map((old, i) => [old, i]));
  const sorted = order.map((old) => palette[old]);
  const indexes = new Uint8Array(width * height);
  for (let i = 0, j = 0; i < pixels.length; i += 4, j++) {
    const rgba = pixels[i + 3] === 0 ? 0 : view.getUint32(i);
    indexes[j] = moved.get(indexOf(rgba)) ?? 0;
  }
  return { width, height, palette: sorted, indexes };
}

/** A palette PNG file (colour type 3, 8 bits, with an alpha table when any entry is translucent). */
export function encodePalettePng({ width, height, palette, indexes }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 3;
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const translucent = palette.filter(([, , , a]) => a < 255).length;
  const trns = Buffer.from(palette.slice(0, translucent).map(([, , , a]) => a));
  const raw = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(indexes.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const idat = deflateSync(raw, { level: 9, memLevel: 9 });
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(translucent > 0 ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A full-colour RGBA PNG file (filter 0 on every row); the tests make their pictures with it. */
export function encodeRgbaPng({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const stride = width * 4;
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A full-colour PNG file made into a palette PNG. */
export function paletteRendition(png) {
  return encodePalettePng(toPalette(decodePng(png)));
}
