// The app's colours, named by their role. Every screen takes its colours from here.
export const palette = {
  /** Screen, app bar, navigation bar and frame background; surfaces. */
  paper: '#F6E6D2',
  /** Text, app bar and button foreground, snack bar background. */
  ink: '#5C4033',
  /** Small text, labels, hints, disabled text, unselected labels. */
  muted: '#8C715F',
  /** Primary: filled buttons, progress, focused inputs, links, selection glows and underlines. */
  green: '#6E8B62',
  /** Secondary and error colour, unread dot, second avatar colour. */
  terracotta: '#A56A52',
  /** Text on green and terracotta, dialogs, outlined-button background, snack bar text. */
  cream: '#FBF6EE',
  /** Container colour, disabled filled button. */
  sand: '#E7D2B4',
  /** Dividers, outlined-button border, resting input underline. */
  line: '#E5D3BC',
} as const;

export type PaletteRole = keyof typeof palette;

/** The one font family of the app (fonts.css), or the serif it falls back to on a first visit. */
export const appFontFamily = 'var(--app-font)';
