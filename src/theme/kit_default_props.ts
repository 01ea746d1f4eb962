// The kit's default props of the member theme: its Russian texts and the app's own few. The root view
// gives them to the kit on their own, so the first page builds no theme: the kit's pieces, in the
// chunks that draw them, take the app theme as their default (kit_default_theme.ts).
import { ruRU } from '@mui/material/locale';
import type { Components, Theme } from '@mui/material/styles';

export const kitDefaultProps = {
  // The kit's Russian texts name other components than the app's own.
  ...ruRU.components,
  MuiAppBar: { defaultProps: { elevation: 0, color: 'inherit' } },
  MuiButton: { defaultProps: { disableElevation: true } },
  MuiTextField: { defaultProps: { variant: 'standard' } },
} satisfies Components<Omit<Theme, 'components'>>;
