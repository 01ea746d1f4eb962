// Stands in the built app for the theme builder that the kit's Box calls as it loads, to make a default
// theme of its own (vite.config.ts). Outside a theme provider the Box takes the app theme, as the kit's
// other pieces do (kit_default_theme.ts), and no second theme is built.
import { buildAppTheme } from './theme';

export const createTheme = buildAppTheme;
