/*
 * Checks the hand-written Base64 pair against fixed texts and against Node's Buffer as an
 * independent reference. Valid input must survive the round trip, from empty up to megabytes,
 * while malformed text must give undefined instead of partial bytes.
 */
import { describe, expect, it } from 'vitest';
import { Buffer } from 'node:buffer';
import { base64FromBytes, bytesFromBase64 } from './base64';

/**
 * Repeatable bytes: the same seed gives the same array, so a failure can be reproduced. Seed 7
 * starts with 204, the top eight bits of the first state.
 */
function randomBytes(length: number, seed: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes and decodes %j as %j', (plain, encoded) => {
    const bytes = new TextEncoder().encode(plain);
    expect(base64FromBytes(bytes)).toBe(encoded);
    expect(bytesFromBase64(encoded)).toEqual(bytes);
  });

  it('uses the standard alphabet for every byte value', () => {
    // 7 shares no factor with 256, so each run of 256 holds every byte value once; three runs put
    // each value at all three positions of a group.
    const all = Uint8Array.from({ length: 256 * 3 }, (_, i) => (i * 7) & 255);
    const text = base64FromBytes(all);
    expect(text).toBe(Buffer.from(all).toString('base64'));
    expect(text).toMatch(/[+/]/);
    expect(bytesFromBase64(text)).toEqual(all);
  });

  it.each([0, 1, 2])('round trips a photo-sized array (length 3n+%i) without overflowing', (extra) => {
    // 6 MiB divides by three, so extra alone sets the remainder and with it the padding.
    const bytes = randomBytes(6 * 1024 * 1024 + extra, 7 + extra);
    const text = base64FromBytes(bytes);
    expect(text === Buffer.from(bytes).toString('base64')).toBe(true);
    const back = bytesFromBase64(text);
    // Deep equality on megabytes is too slow; compare the buffers natively.
    expect(back !== undefined && Buffer.from(back).equals(Buffer.from(bytes))).toBe(true);
  });

  it('decodes a view into a larger buffer by its own bytes only', () => {
    // The view shares memory with its neighbours; reading the underlying buffer would let 1, 2, 5
    // and 6 in.
    const whole = Uint8Array.from([1, 2, 3, 4, 5, 6]);
    expect(base64FromBytes(whole.subarray(2, 4))).toBe(Buffer.from([3, 4]).toString('base64'));
  });

  it.each([
    ['length not a multiple of four', 'Zm9vY'],
    ['missing padding', 'Zm8'],
    ['URL-safe letters', 'a-_b'],
    ['line break', 'Zm9v\nYmFy'],
    ['blank', 'Zm9v YmF'],
    ['padding inside', 'Zg==Zm9v'],
    ['three padding characters', 'Z==='],
    ['padding only', '===='],
    ['non-ASCII letter', 'Zm9в'],
  ])('refuses a text with %s', (_, text) => {
    expect(bytesFromBase64(text)).toBeUndefined();
  });
});
