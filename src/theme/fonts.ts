// The app's font faces (see fonts.css); imported first by the entry and once by the theme.
import './fonts.css';

// The page preloads only the faces its frame draws with, so that the script is not slowed on a
// slow link. The faces of posts' text are asked for as soon as the script runs: they arrive while
// the frame draws and the first posts load, before any text needs them.
const postFaces = ['400 16px "Source Serif 4"', '600 16px "Source Serif 4"'];
// One letter of each range the first screen's text uses: Cyrillic, and Latin for digits and blanks.
const postSample = 'Ж 1';

if (typeof document !== 'undefined' && 'fonts' in document) {
  for (const face of postFaces) {
    document.fonts.load(face, postSample).catch(() => undefined);
  }
}
