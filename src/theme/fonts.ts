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
