// The app's picture icons: the vectors "assets/icons/<name>.svg", which the page carries as one sprite.

export const appIconNames = [
  'bell',
  'settings',
  'footer_feed',
  'footer_create',
  'footer_domik',
  'footer_chat',
  'heart',
  'comment',
  'plus',
  'more',
  'check',
] as const;

export type AppIconName = (typeof appIconNames)[number];
