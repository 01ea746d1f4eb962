// The home tab's counter tiles: one row from 700 px of available width, otherwise two rows of two.
import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { adminPalette } from '../kit/admin_palette';
import { statRows, statsFitOneRow, type StatTile } from './admin_members_rules';

/** Whether the element is wide enough for one row; re-renders only when that changes. */
function useOneRow(element: RefObject<HTMLElement | null>): boolean {
  const [oneRow, setOneRow] = useState(false);
  useLayoutEffect(() => {
    const box = element.current;
    if (box === null) return;
    const measure = () => {
      setOneRow(statsFitOneRow(box.getBoundingClientRect().width));
    };
    // Read as the next frame begins, not in this commit: read here, the width would lay out the
    // whole new tab inside the commit's task. The frame then paints the tiles as they fit.
    const frame = requestAnimationFrame(() => {
      flushSync(measure);
    });
    if (typeof ResizeObserver !== 'function')
      return () => {
        cancelAnimationFrame(frame);
      };
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [element]);
  return oneRow;
}

export function AdminStatTiles({ tiles }: { tiles: readonly StatTile[] }) {
  const frame = useRef<HTMLDivElement | null>(null);
  const oneRow = useOneRow(frame);
  const rows = statRows(tiles, oneRow);
  return (
    <Box ref={frame} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '8px' }}>
      {rows.map((row, index) => (
        <Box key={index} sx={{ display: 'flex', gap: '8px' }}>
          {row.map((tile) => (
            <Box
              key={tile.label}
              role="group"
              aria-label={tile.label}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                height: 88,
                borderRadius: '8px',
                bgcolor: adminPalette.sand,
                p: '12px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <Typography sx={{ fontSize: 13, color: adminPalette.muted }}>{tile.label}</Typography>
              <Typography sx={{ fontSize: 26, fontWeight: 600, color: adminPalette.ink, lineHeight: 1.1 }}>
                {tile.value}
              </Typography>
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
