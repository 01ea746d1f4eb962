// The app's font faces (see fonts.css); imported first by the entry and once by the theme.
import './fonts.css';

// The page preloads no face: on a slow link the files would hold the script back. The script asks for
// the first screen's faces as soon as it runs, and they arrive while the first frame is built. Each
// comes with one letter of the ranges its text uses: posts' text is Cyrillic with Latin digits and
// blanks; the frame's lighter labels (tabs, bottom bar) are Cyrillic only.
const firstScreenFaces: readonly (readonly [face: string, sample: string])[] = [
  ['400 16px "Source Serif 4"', 'Ж 1'],
  ['600 16px "Source Serif 4"', 'Ж 1'],
  ['500 16px "Source Serif 4"', 'Ж'],
];

if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const [face, sample] of firstScreenFaces) {
    document.fonts.load(face, sample).catch(() => undefined);
  }
}

/** What the start knows of its faces when its first screen is about to be laid out. */
export interface FirstScreenFaces {
  /** Whether the face and sample (as `FontFaceSet.check` takes them) are ready to draw. */
  readonly ready: (face: string, sample: string) => boolean;
  /** The addresses of the files fetched so far (from the cache or the link). */
  readonly fetched: readonly string[];
}

/**
 * Whether the first screen should be drawn in the fallback alone: none of its faces is ready and no
 * face's file has even arrived, so none can be drawn with ("optional" gives up on a face that misses
 * the first layout). A file that has arrived may still be decoding; its face is given its chance.
 */
export function drawsInFallback(faces: FirstScreenFaces): boolean {
  if (faces.fetched.some((address) => address.endsWith('.woff2'))) return false;
  return !firstScreenFaces.some(([face, sample]) => faces.ready(face, sample));
}

/**
 * Called as the first screen is committed, before it is laid out: on a start whose faces are still on
 * the link, the whole page keeps to the fallback, and no text is laid out against faces on their way.
 */
export function settleFirstScreenFont(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  const fallback = drawsInFallback({
    ready: (face, sample) => document.fonts.check(face, sample),
    fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
  });
  if (fallback) document.documentElement.setAttribute('data-fallback-font', '');
}
