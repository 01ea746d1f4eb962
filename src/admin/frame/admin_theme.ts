// The console's look, applied to everything it shows whatever the app's own theme.
import { ruRU } from '@mui/material/locale';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { appFontFamily } from '../../theme/palette';
import { adminPalette as p } from '../kit/admin_palette';

/**
 * Shared by all callers in the module; stays undefined until the theme is first asked for.
 */
let theme: Theme | undefined;

/**
 * Builds the theme on the first call and gives the same object afterwards. Callers run this while
 * rendering, so a stable object spares `ThemeProvider` a new theme, and the styles that depend on
 * it, on each render.
 */
export function adminTheme(): Theme {
  // `??=` evaluates `createTheme` only while `theme` is undefined. The `ruRU` argument after the
  // options is merged into the result and brings the library's Russian component texts. Since the
  // result is kept, values read from the palette are fixed at the first call.
  theme ??= createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: p.positive, contrastText: p.paper },
        secondary: { main: p.ink, contrastText: p.paper },
        error: { main: p.negative, contrastText: p.paper },
        background: { default: p.page, paper: p.paper },
        text: { primary: p.ink, secondary: p.muted },
        divider: p.sand,
        action: { active: p.ink, hover: alpha(p.ink, 0.06), selected: alpha(p.positive, 0.16) },
      },
      typography: {
        fontFamily: appFontFamily,
        fontWeightBold: 600,
        button: { textTransform: 'none', fontWeight: 600 },
      },
      shape: { borderRadius: 8 },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, position: 'static' },
          styleOverrides: { root: { backgroundColor: p.ink, color: p.paper } },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { minHeight: 44, borderRadius: 8 },
            contained: {
              backgroundColor: p.positive,
              color: p.paper,
              '&.Mui-disabled': { backgroundColor: p.sand, color: p.muted },
            },
          },
        },
        MuiIconButton: {
          styleOverrides: { root: { color: p.ink, minWidth: 44, minHeight: 44 } },
        },
        MuiOutlinedInput: {
          styleOverrides: { root: { backgroundColor: p.paper, borderRadius: 8 } },
        },
        MuiDialog: {
          styleOverrides: { paper: { backgroundColor: p.paper, borderRadius: 12 } },
        },
      },
    },
    ruRU,
  );
  return theme;
}
