// The app's font, bundled with the app: no request leaves for a font service. Only the weights the
// theme uses are loaded; each file covers all scripts and the browser fetches just the ranges a page needs.
import '@fontsource/source-serif-4/400.css';
import '@fontsource/source-serif-4/500.css';
import '@fontsource/source-serif-4/600.css';
