import type { SxProps, Theme } from '@mui/material/styles';
import { appFontFamily, palette } from './palette';
import { tapTargetArea } from './tap_target';

const quietStyle: SxProps<Theme> = {
  color: palette.ink,
  padding: 0,
  minWidth: 0,
  minHeight: 0,
  fontFamily: appFontFamily,
  fontSize: '0.8125rem',
  fontWeight: 400,
  lineHeight: 1.2,
  textTransform: 'none',
  position: 'relative',
  ...tapTargetArea,
};

/**
 * The compact text-button style of the small actions on post and comment tiles: ink, no padding and
 * no minimum size, 13 in the app font. It is drawn at the size of its content; an invisible area keeps
 * it tappable over 44 pixels.
 */
export function quietButtonStyle(): SxProps<Theme> {
  return quietStyle;
}
