// Standard Base64 (RFC 4648 alphabet, padded, no line breaks) for photo bytes inside JSON bodies and drafts.
// Written by hand over typed arrays: photos run to megabytes, and spreading them into
// String.fromCharCode overflows the stack.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const alphabetCodes = Uint8Array.from(alphabet, (c) => c.charCodeAt(0));
const padCode = 61; // '='

// Value of each ASCII code in the alphabet, -1 for any other code.
const values = new Int8Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) values[alphabet.charCodeAt(i)] = i;

const ascii = new TextDecoder();

export function base64FromBytes(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out[o++] = alphabetCodes[v >> 18] ?? 0;
    out[o++] = alphabetCodes[(v >> 12) & 63] ?? 0;
    out[o++] = alphabetCodes[(v >> 6) & 63] ?? 0;
    out[o++] = alphabetCodes[v & 63] ?? 0;
  }
  const rest = n - i;
  if (rest > 0) {
    const v = ((bytes[i] ?? 0) << 16) | (rest === 2 ? (bytes[i + 1] ?? 0) << 8 : 0);
    out[o++] = alphabetCodes[v >> 18] ?? 0;
    out[o++] = alphabetCodes[(v >> 12) & 63] ?? 0;
    out[o++] = rest === 2 ? (alphabetCodes[(v >> 6) & 63] ?? 0) : padCode;
    out[o] = padCode;
  }
  return ascii.decode(out);
}

/** The bytes of a padded standard Base64 text, or none when the text is not one. */
export function bytesFromBase64(text: string): Uint8Array | undefined {
  const n = text.length;
  if (n % 4 !== 0) return undefined;
  let pad = 0;
  if (n > 0 && text.charCodeAt(n - 1) === padCode) pad = text.charCodeAt(n - 2) === padCode ? 2 : 1;
  const out = new Uint8Array((n / 4) * 3 - pad);
  const full = n - (pad > 0 ? 4 : 0);
  let o = 0;
  for (let i = 0; i < full; i += 4) {
    const a = digit(text, i);
    const b = digit(text, i + 1);
    const c = digit(text, i + 2);
    const d = digit(text, i + 3);
    if ((a | b | c | d) < 0) return undefined;
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (pad > 0) {
    const a = digit(text, full);
    const b = digit(text, full + 1);
    const c = pad === 1 ? digit(text, full + 2) : 0;
    if ((a | b | c) < 0) return undefined;
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o] = v >> 16;
    if (pad === 1) out[o + 1] = (v >> 8) & 255;
  }
  return out;
}

function digit(text: string, index: number): number {
  const code = text.charCodeAt(index);
  return code < 128 ? (values[code] ?? -1) : -1;
}
