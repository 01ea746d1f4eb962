// The app's font faces (see fonts.css); imported first by the entry and once by the theme.
import './fonts.css';

// The page preloads no face: on a slow link the files would hold the script back. The start asks for
// the first screen's faces once the feed's first page is in, which the first screen waits for, so they
// do not share its link; they arrive while the first frame is built. Each comes with one letter of the
// ranges its text uses: posts' text is Cyrillic with Latin digits and blanks; the frame's lighter labels
// (tabs, bottom bar) are Cyrillic only.
const firstScreenFaces: readonly (readonly [face: string, sample: string])[] = [
  ['400 16px "Source Serif 4"', 'Ж 1'],
  ['600 16px "Source Serif 4"', 'Ж 1'],
  ['500 16px "Source Serif 4"', 'Ж'],
];

/** Starts loading the faces the first screen draws with; a face that fails is left to the fallback. */
export function askForFirstScreenFaces(): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const [face, sample] of firstScreenFaces) {
    document.fonts.load(face, sample).catch(() => undefined);
  }
}
