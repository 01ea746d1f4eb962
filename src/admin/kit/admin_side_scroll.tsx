// A box that scrolls sideways when its content is wider, with a fade at each edge past which more
// is hidden, so a phone shows that a table goes on. The fade goes once that edge is reached.
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { adminPalette } from './admin_palette';

interface Edges {
  readonly before: boolean;
  readonly after: boolean;
}

const fadeWidth = 32;

function EdgeFade({ side }: { side: 'start' | 'end' }) {
  const towards = side === 'end' ? 'to left' : 'to right';
  return (
    <Box
      aria-hidden
      data-edge={side}
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'end' ? 'right' : 'left']: 0,
        width: fadeWidth,
        // Taps go through to the cell under the fade.
        pointerEvents: 'none',
        background: `linear-gradient(${towards}, ${adminPalette.paper}, ${alpha(adminPalette.paper, 0)})`,
      }}
    />
  );
}

export function AdminSideScroll({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState<Edges>({ before: false, after: false });

  const measure = useCallback(() => {
    const box = scroller.current;
    if (box === null) return;
    const before = box.scrollLeft > 1;
    const after = box.scrollLeft + box.clientWidth < box.scrollWidth - 1;
    setEdges((shown) => (shown.before === before && shown.after === after ? shown : { before, after }));
  }, []);

  useEffect(() => {
    // Measured as the next frame begins, not while the table is put in: reading the widths then
    // would lay out every new row inside that one task.
    const frame = requestAnimationFrame(() => {
      flushSync(measure);
    });
    const box = scroller.current;
    if (box === null || typeof ResizeObserver === 'undefined')
      return () => {
        cancelAnimationFrame(frame);
      };
    // The box resizes with the screen, its content with the rows.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    for (const child of box.children) observer.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [measure]);

  return (
    <Box sx={{ position: 'relative' }}>
      <Box
        ref={scroller}
        onScroll={measure}
        sx={{ overflowX: 'auto', touchAction: 'pan-x pan-y', WebkitOverflowScrolling: 'touch' }}
      >
        {children}
      </Box>
      {edges.before && <EdgeFade side="start" />}
      {edges.after && <EdgeFade side="end" />}
    </Box>
  );
}
