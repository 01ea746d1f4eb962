// The console's seven colours, named by the words its tabs use for them.
export const adminPalette = {
  /** Panels, filled inputs, light text on dark ground. */
  paper: '#FBF6EE',
  /** Screen and menu background. */
  page: '#F6E6D2',
  /** Text, app bar. */
  ink: '#5C4033',
  /** Secondary text, neutral status. */
  muted: '#8C715F',
  /** Filled buttons, selected chips, positive status. */
  positive: '#6E8B62',
  /** Error texts, destructive actions, negative status. */
  negative: '#A56A52',
  /** Counter tiles, menu badges, separators. */
  sand: '#E7D2B4',
} as const;

export type AdminTone = 'positive' | 'negative' | 'muted';
