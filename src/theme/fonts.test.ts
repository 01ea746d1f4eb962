/*
 * Checks when the first screen settles for the fallback font, with face readiness and fetched
 * addresses passed in as plain data, so no browser font set has to be imitated.
 */
import { describe, expect, it } from 'vitest';
import { drawsInFallback } from './fonts';

const fontFile = 'https://app.example/static/source-serif-4-cyrillic-400-normal-C44pakCn.woff2';
const script = 'https://app.example/static/index-BcP0pVU5.js';

describe('drawsInFallback', () => {
  it.each([
    ['nothing ready, no file arrived (a first visit on a slow link)', [], [script], true],
    ['a file arrived but its face is still decoding (a return visit)', [], [script, fontFile], false],
    ['one of the faces is ready', ['600 16px "Source Serif 4"'], [], false],
    [
      'every face is ready',
      ['400 16px "Source Serif 4"', '500 16px "Source Serif 4"', '600 16px "Source Serif 4"'],
      [fontFile],
      false,
    ],
  ])('%s', (_, ready: string[], fetched: string[], fallback) => {
    // An arrived `.woff2` address settles the answer before readiness is asked; the sample letter
    // is ignored here.
    expect(drawsInFallback({ ready: (face) => ready.includes(face), fetched })).toBe(fallback);
  });
});
