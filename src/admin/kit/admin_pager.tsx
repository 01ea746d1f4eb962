import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { adminPalette } from './admin_palette';
import { numberedPagerEntries, pagerModel } from './admin_list_rules';

export interface PagerTurns {
  /** Between the two buttons: where the list stands. */
  readonly position: ReactNode;
  readonly canBack: boolean;
  readonly canForward: boolean;
  readonly onBack: () => void;
  readonly onForward: () => void;
}

/** The row under a list: which rows are shown and, when given, "Назад", the position and "Дальше". */
export function AdminPagerRow({ label, turns }: { label: string; turns: PagerTurns | undefined }) {
  return (
    <Box
      component="nav"
      aria-label="Страницы"
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '4px', mb: '8px', px: '4px' }}
    >
      <Typography sx={{ color: adminPalette.muted, fontSize: 14, minHeight: '1em' }}>{label}</Typography>
      {turns !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '2px', ml: 'auto' }}>
          <Button variant="text" disabled={!turns.canBack} onClick={turns.onBack}>
            Назад
          </Button>
          {turns.position}
          <Button variant="text" disabled={!turns.canForward} onClick={turns.onForward}>
            Дальше
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** "2 / 3": the page shown of the pages there are. */
export function PagerPosition({ text }: { text: string }) {
  return <Typography sx={{ color: adminPalette.ink, px: '8px' }}>{text}</Typography>;
}

export interface AdminPagerProps {
  /** Rows in the whole list. */
  readonly total: number;
  /** Current page index, counted from 0. */
  readonly page: number;
  readonly onPage: (page: number) => void;
  readonly pageSize: number;
  readonly numbered: boolean;
}

function PageNumbers({
  page,
  pageCount,
  onPage,
}: {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
}) {
  return numberedPagerEntries(page, pageCount).map((entry, position) =>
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
  );
}

/** The row under a console list paged on the device: which rows are shown and the way to the others. */
export function AdminPager({ total, page, onPage, pageSize, numbered }: AdminPagerProps) {
  const model = pagerModel(total, page, pageSize);
  if (model === undefined) return null;
  const turns: PagerTurns | undefined =
    model.pageCount > 1
      ? {
          position: numbered ? (
            <PageNumbers page={page} pageCount={model.pageCount} onPage={onPage} />
          ) : (
            <PagerPosition text={`${String(page + 1)} / ${String(model.pageCount)}`} />
          ),
          canBack: model.canBack,
          canForward: model.canForward,
          onBack: () => {
            onPage(page - 1);
          },
          onForward: () => {
            onPage(page + 1);
          },
        }
      : undefined;
  return <AdminPagerRow label={model.label} turns={turns} />;
}
