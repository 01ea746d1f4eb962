// Stands in the built app for the toolkit's builder of themes with CSS variables (vite.config.ts): the
// app's themes never turn them on, so that builder, a large part of the first page, is never shipped.
export default function createThemeWithVars(): never {
  throw new Error('The app builds its themes without CSS variables.');
}
