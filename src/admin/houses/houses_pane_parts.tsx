// Pieces that the three sections of the houses pane share: the pager line of their own paging
// and the look of a row.
import { Box, Button, Typography } from '@mui/material';
import { adminPalette } from '../frame/admin_palette';
import { housesPagerLine } from './houses_pane_rules';

export function HousesPager({
  count,
  page,
  onPage,
}: {
  count: number;
  page: number;
  onPage: (page: number) => void;
}) {
  const line = housesPagerLine(count, page);
  return (
    <Box
      component="nav"
      aria-label="Страницы"
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px', mb: '8px', px: '4px' }}
    >
      <Typography sx={{ color: adminPalette.muted, fontSize: 14, mr: 'auto' }}>{line.range}</Typography>
      <Button
        variant="text"
        disabled={!line.canBack}
        onClick={() => {
          onPage(line.current - 1);
        }}
      >
        Назад
      </Button>
      <Typography sx={{ color: adminPalette.ink, px: '8px' }}>
        {`${String(line.current + 1)} / ${String(line.pages)}`}
      </Typography>
      <Button
        variant="text"
        disabled={!line.canForward}
        onClick={() => {
          onPage(line.current + 1);
        }}
      >
        Дальше
      </Button>
    </Box>
  );
}

export const rowTitleSx = { fontWeight: 600, color: adminPalette.ink } as const;
export const rowLineSx = { color: adminPalette.muted, fontSize: 14, mb: '8px' } as const;
export const rowButtonsSx = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;
