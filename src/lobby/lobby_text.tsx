// Texts and spaces of the lobby's columns, in the lobby's sizes and colours.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { appFontFamily, palette } from '../theme/palette';

/** Empty space of `size` pixels between two items of a lobby column. */
export function Gap({ size }: { readonly size: number }) {
  return <Box aria-hidden="true" sx={{ height: `${size}px`, flexShrink: 0 }} />;
}

/** A screen's heading: 20 by default, brown, centred. */
export function LobbyTitle({
  children,
  size = 20,
}: {
  readonly children: ReactNode;
  readonly size?: number;
}) {
  return (
    <Typography
      component="h1"
      sx={{
        fontFamily: appFontFamily,
        fontSize: `${size / 16}rem`,
        lineHeight: 1.25,
        fontWeight: 500,
        color: palette.ink,
        textAlign: 'center',
      }}
    >
      {children}
    </Typography>
  );
}

/** Small centred text (13), muted unless told otherwise. */
export function LobbyNote({
  children,
  color = palette.muted,
}: {
  readonly children: ReactNode;
  readonly color?: string;
}) {
  return (
    <Typography
      sx={{ fontFamily: appFontFamily, fontSize: '0.8125rem', lineHeight: 1.35, color, textAlign: 'center' }}
    >
      {children}
    </Typography>
  );
}
