// The application theme: one light look on warm paper, in the palette and the app font.
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import { kitDefaultProps } from './kit_default_props';
import { appFontFamily, palette } from './palette';
import './fonts';

/** Sizes in rem, so text follows the reader's text scale. */
function rem(px: number): string {
  // Divides by 16, the usual root font size of browsers: 22 gives 1.375rem and 13 gives 0.8125rem.
  // With a root size of 20 px, that 22 is drawn at 27.5 px.
  return `${px / 16}rem`;
}

/**
 * Serves subtitle1, body1 and body2 alike, so body2 is not the smaller text it is in Material UI
 * by default. The line height has no unit and scales with the font: 16 at 1.35 makes lines of 21.6
 * px.
 */
const bodyText = { fontSize: rem(16), fontWeight: 400, lineHeight: 1.35, color: palette.ink } as const;
/**
 * Used by caption and overline. Overline also has to set textTransform, as the kit's own default
 * for it is upper case.
 */
const smallText = { fontSize: rem(13), fontWeight: 400, lineHeight: 1.3, color: palette.muted } as const;
/**
 * h4, h5 and h6 share this look, so choosing between them changes no size. h1 to h3 are given a
 * colour only and keep the kit's sizes.
 */
const headingText = { fontSize: rem(22), fontWeight: 600, lineHeight: 1.25, color: palette.ink } as const;
/**
 * Holds no colour, so that a button's label can take the colour of its variant, such as cream on a
 * filled one. It holds no line height either: the button entry adds 1.25, and subtitle2 keeps the
 * kit's default.
 */
const strongText = { fontSize: rem(16), fontWeight: 600 } as const;

/**
 * Under `components`, a key written after the spread of kitDefaultProps replaces the whole entry
 * of that name. The app bar and the button therefore spread their own entry again beside their
 * styles; without that their default props would be lost from the theme. The same holds for any
 * entry added here that kitDefaultProps also has.
 */
function makeAppTheme(): Theme {
  // Some styles work only together. The navigation action's `isolation` makes it a stacking
  // context, so the pill's zIndex of -1 puts it behind the icon but not behind the bar's
  // background. Among button variants a later match wins, so the outlined primary entry must stay
  // after the general ones to turn the label ink. Outlined buttons repeat their background and
  // border under hover because the kit changes both there. The shrunk label is held at scale 1, as
  // the kit's 0.75 would draw its 13 px at 9.75.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: palette.green, contrastText: palette.cream },
      secondary: { main: palette.terracotta, contrastText: palette.cream },
      error: { main: palette.terracotta, contrastText: palette.cream },
      background: { default: palette.paper, paper: palette.paper },
      text: { primary: palette.ink, secondary: palette.muted, disabled: palette.muted },
      divider: palette.line,
      action: {
        active: palette.ink,
        hover: alpha(palette.ink, 0.06),
        selected: alpha(palette.green, 0.18),
        disabled: palette.muted,
        disabledBackground: palette.sand,
      },
    },
    typography: {
      fontFamily: appFontFamily,
      fontWeightRegular: 400,
      fontWeightMedium: 500,
      // Only 400 to 600 are shipped; a heavier weight would be faked by the browser.
      fontWeightBold: 600,
      h1: { color: palette.ink },
      h2: { color: palette.ink },
      h3: { color: palette.ink },
      h4: headingText,
      h5: headingText,
      h6: headingText,
      subtitle1: bodyText,
      subtitle2: strongText,
      body1: bodyText,
      body2: bodyText,
      button: { ...strongText, lineHeight: 1.25, textTransform: 'none' },
      caption: smallText,
      overline: { ...smallText, textTransform: 'none', letterSpacing: 'normal' },
    },
    components: {
      // Given here rather than as a second theme to merge, they spare the builder a deep copy of the theme.
      ...kitDefaultProps,
      MuiAppBar: {
        ...kitDefaultProps.MuiAppBar,
        styleOverrides: {
          root: {
            backgroundColor: palette.paper,
            backgroundImage: 'none',
            color: palette.ink,
            boxShadow: 'none',
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 72, backgroundColor: palette.paper } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: palette.muted,
            isolation: 'isolate',
            '&.Mui-selected': { color: palette.green },
            // The selection pill behind the icon.
            '&.Mui-selected::before': {
              content: '""',
              position: 'absolute',
              zIndex: -1,
              top: 8,
              left: '50%',
              width: 60,
              height: 32,
              borderRadius: 16,
              transform: 'translateX(-50%)',
              backgroundColor: alpha(palette.green, 0.18),
            },
          },
          label: {
            fontFamily: appFontFamily,
            fontSize: rem(16),
            fontWeight: 500,
            '&.Mui-selected': { fontSize: rem(16), fontWeight: 600 },
          },
        },
      },
      MuiButton: {
        ...kitDefaultProps.MuiButton,
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: { color: palette.ink } },
          {
            props: { variant: 'contained' },
            style: {
              borderRadius: 24,
              padding: '12px 18px',
              '&.Mui-disabled': { backgroundColor: palette.sand, color: palette.muted },
            },
          },
          {
            props: { variant: 'outlined' },
            style: {
              borderRadius: 24,
              padding: '12px 18px',
              backgroundColor: palette.cream,
              border: `1px solid ${palette.line}`,
              '&:hover': { backgroundColor: palette.cream, border: `1px solid ${palette.line}` },
              '&.Mui-disabled': { border: `1px solid ${palette.line}` },
            },
          },
          { props: { variant: 'outlined', color: 'primary' }, style: { color: palette.ink } },
        ],
      },
      MuiIconButton: {
        styleOverrides: { root: { color: palette.ink } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: palette.ink,
            color: palette.cream,
            fontFamily: appFontFamily,
            fontSize: rem(16),
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: palette.cream, backgroundImage: 'none' } },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiTextField: kitDefaultProps.MuiTextField,
      MuiInput: {
        styleOverrides: {
          root: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
          underline: {
            '&::before': { borderBottom: `1px solid ${palette.line}` },
            '&:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottom: `1px solid ${palette.line}` },
            '&::after': { borderBottom: `1.5px solid ${palette.green}` },
          },
        },
      },
      MuiInputBase: {
        styleOverrides: {
          input: { '&::placeholder': { color: palette.muted, opacity: 1, fontSize: rem(16) } },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { fontSize: rem(13), color: palette.muted } },
        variants: [
          // The floating label keeps its size rather than shrinking below 13.
          {
            props: { variant: 'standard', shrink: true },
            style: { transform: 'translate(0, -1.5px) scale(1)' },
          },
        ],
      },
    },
  });
}

/**
 * Stays null until the first call of buildAppTheme, so loading this module builds no theme; after
 * that it holds the one theme for as long as the module lives.
 */
let built: Theme | null = null;

/**
 * The application theme. It is made once: every call hands back the same object, so rebuilding
 * the root view never re-renders the screens for a theme that has not changed.
 */
export function buildAppTheme(): Theme {
  // The right side runs only while `built` is null. If makeAppTheme throws, nothing is stored and
  // the next call tries again. Callers share the object, so a change made to it by one would reach
  // the others.
  built ??= makeAppTheme();
  return built;
}
