// The two layout views under every screen: the full-size paper background and the centred column.
import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';
import { palette } from '../theme/palette';

/** Fills the window with the paper colour and gives its one child exactly that size. */
export const PhoneFrame = memo(function PhoneFrame({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateRows: 'minmax(0, 1fr)',
        gridTemplateColumns: 'minmax(0, 1fr)',
        width: '100%',
        height: '100dvh',
        overflow: 'hidden',
        backgroundColor: palette.paper,
      }}
    >
      {children}
    </Box>
  );
});

const columnMaxWidth = 800;

interface AppColumnProps {
  readonly children: ReactNode;
  /** The child also gets the whole height given to the column (and may grow past it). */
  readonly fillHeight?: boolean;
}

/** A column min(800, available width) wide, centred at the top. */
export const AppColumn = memo(function AppColumn({ children, fillHeight = false }: AppColumnProps) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: `${columnMaxWidth}px`,
        marginInline: 'auto',
        boxSizing: 'border-box',
        ...(fillHeight && {
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          // A screen's one root still fills the column; any flex rule of its own wins over this one.
          // Several children stack at their own heights: a header bar must not take a share of the rest.
          ':where(&) > :where(:only-child)': { flex: '1 0 auto' },
        }),
      }}
    >
      {children}
    </Box>
  );
});
