import { Box, Button, Typography } from '@mui/material';
import { adminPalette } from '../frame/admin_palette';
import { numberedPagerEntries, pagerModel } from './admin_list_rules';

export interface AdminPagerProps {
  /** Rows in the whole list. */
  readonly total: number;
  /** Current page index, counted from 0. */
  readonly page: number;
  readonly onPage: (page: number) => void;
  readonly pageSize: number;
  readonly numbered: boolean;
}

/** The row under a console list: which rows are shown and the way to the others. */
export function AdminPager({ total, page, onPage, pageSize, numbered }: AdminPagerProps) {
  const model = pagerModel(total, page, pageSize);
  if (model === undefined) return null;
  return (
    <Box
      component="nav"
      aria-label="Страницы"
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px', mb: '8px', px: '4px' }}
    >
      <Typography sx={{ color: adminPalette.muted, fontSize: 14 }}>{model.label}</Typography>
      {model.pageCount > 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '2px', ml: 'auto' }}>
          <Button
            variant="text"
            disabled={!model.canBack}
            onClick={() => {
              onPage(page - 1);
            }}
          >
            Назад
          </Button>
          {numbered ? (
            numberedPagerEntries(page, model.pageCount).map((entry, position) =>
              entry.kind === 'gap' ? (
                <Typography key={`gap-${String(position)}`} sx={{ color: adminPalette.muted, px: '4px' }}>
                  …
                </Typography>
              ) : (
                <Button
                  key={entry.index}
                  variant="text"
                  disabled={entry.index === page}
                  aria-current={entry.index === page ? 'page' : undefined}
                  onClick={() => {
                    onPage(entry.index);
                  }}
                  sx={{
                    minWidth: 44,
                    fontWeight: entry.index === page ? 700 : 400,
                    '&.Mui-disabled': { color: adminPalette.ink },
                  }}
                >
                  {String(entry.index + 1)}
                </Button>
              ),
            )
          ) : (
            <Typography sx={{ color: adminPalette.ink, px: '8px' }}>
              {`${String(page + 1)} / ${String(model.pageCount)}`}
            </Typography>
          )}
          <Button
            variant="text"
            disabled={!model.canForward}
            onClick={() => {
              onPage(page + 1);
            }}
          >
            Дальше
          </Button>
        </Box>
      )}
    </Box>
  );
}
