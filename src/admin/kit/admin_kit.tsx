// The console's panel elements. None loads data or keeps state: each shows what its host passes
// and reports taps through the actions it is given.
import { Box, ButtonBase, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import { memo, useMemo, type ReactNode } from 'react';
import { adminPalette } from './admin_palette';
import { AdminIcon } from './admin_icons';
import { statusTone } from './admin_list_rules';
import { SettledTaps } from './admin_settled_taps';
import { AdminSideScroll } from './admin_side_scroll';
import { useHeldHeight } from './admin_held_height';
import { useRowSlices } from './admin_row_slices';
import './admin_static_styles';

/** One section of a console tab. */
export function AdminPanel({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: adminPalette.paper,
        borderRadius: '8px',
        p: '16px',
        mb: '8px',
        width: '100%',
        // A long unbroken word wraps instead of running out of the panel.
        overflowWrap: 'break-word',
      }}
    >
      {children}
    </Box>
  );
}

export interface AdminTableRow {
  /** Identity of the row among its siblings. */
  readonly key: string;
  /** One element per column, in column order. */
  readonly cells: readonly ReactNode[];
}

const AdminTableLine = memo(function AdminTableLine({ cells }: { cells: readonly ReactNode[] }) {
  return (
    <tr>
      {cells.map((cell, index) => (
        <td key={index}>
          <div className="admin-cell">{cell}</div>
        </td>
      ))}
    </tr>
  );
});

/**
 * A data table that scrolls sideways on a narrow screen instead of squeezing its columns, with a
 * fade at the edge while more is hidden. Taps wait a moment after rows moved. Give it rows
 * that keep their identity while nothing changed: it redraws only when they change.
 */
export const AdminTableCard = memo(function AdminTableCard({
  columns,
  rows,
  choice,
  inSlices = false,
}: {
  columns: readonly string[];
  rows: readonly AdminTableRow[];
  /** What staff chose to see (search, page, filter): rows that change with it hold no taps. */
  choice?: string;
  /**
   * For a page of heavy rows: put in a slice at a time, below the rows already there. While the
   * slices of new rows land, the table keeps at least the height it had, so nothing under it moves.
   */
  inSlices?: boolean;
}) {
  const keys = useMemo(() => rows.map((row) => row.key), [rows]);
  const { shown, landing } = useRowSlices(rows, rowKey, inSlices);
  const held = useHeldHeight(landing);
  return (
    <AdminPanel>
      <SettledTaps rows={keys} choice={choice}>
        <AdminSideScroll>
          <table className="admin-table" ref={held}>
            <thead>
              <tr>
                {columns.map((title, index) => (
                  <th key={`${String(index)}:${title}`} scope="col">
                    {title}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {shown.map((row) => (
                <AdminTableLine key={row.key} cells={row.cells} />
              ))}
            </tbody>
            {/* The held height goes here, not into the rows drawn so far, which keep their places. */}
            {landing && <tbody className="admin-table-spare" aria-hidden />}
          </table>
        </AdminSideScroll>
      </SettledTaps>
    </AdminPanel>
  );
});

const rowKey = (row: AdminTableRow): string => row.key;

// The filter chip is one of the plain controls; the kit's elements are all named here.
export { AdminFilterChip } from './admin_plain_controls';

/** A short status word, tinted by what it says; its look is a static class (admin_table.css). */
export function AdminStatusPill({ label }: { label: string }) {
  return (
    <span className="admin-pill" data-tone={statusTone(label)}>
      {label}
    </span>
  );
}

/** The round remove button of a photo tile. */
export function RemovePhotoButton({ onRemove }: { onRemove: () => void }) {
  return (
    <Tooltip title="Удалить фото">
      <IconButton
        aria-label="Удалить фото"
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: 6,
          right: 6,
          width: 30,
          height: 30,
          minWidth: 0,
          minHeight: 0,
          p: 0,
          bgcolor: adminPalette.paper,
          color: adminPalette.negative,
          '&:hover': { bgcolor: adminPalette.paper },
          // The tap area reaches 44 around the small round button.
          '&::after': { content: '""', position: 'absolute', inset: '-7px', borderRadius: '50%' },
        }}
      >
        <AdminIcon name="close" size={18} />
      </IconButton>
    </Tooltip>
  );
}

/** A photo tile of 180 × 135 with a remove button; a tap on the image reports when asked for. */
export function AdminEditPhoto({
  image,
  onRemove,
  onTap,
  tapLabel = 'Открыть фото',
}: {
  image: ReactNode;
  onRemove: () => void;
  onTap?: () => void;
  tapLabel?: string;
}) {
  const picture = (
    <Box sx={{ width: 180, height: 135, borderRadius: '8px', overflow: 'hidden', '& img': photoFill }}>
      {image}
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', width: 180, height: 135, flexShrink: 0 }}>
      {onTap === undefined ? (
        picture
      ) : (
        <ButtonBase aria-label={tapLabel} onClick={onTap} sx={{ borderRadius: '8px', display: 'block' }}>
          {picture}
        </ButtonBase>
      )}
      <RemovePhotoButton onRemove={onRemove} />
    </Box>
  );
}

const photoFill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** A section heading of a console view. */
export function AdminHeading({ text }: { text: string }) {
  return (
    <Typography
      component="h3"
      sx={{ fontSize: 18, fontWeight: 600, mt: '16px', mb: '8px', color: adminPalette.ink }}
    >
      {text}
    </Typography>
  );
}

/** The search input of a list tab, in its own panel. */
export function AdminSearchField({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <AdminPanel>
      <TextField
        fullWidth
        value={value}
        placeholder={hint}
        onChange={(event) => {
          onChange(event.target.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AdminIcon name="search" size={20} />
              </InputAdornment>
            ),
          },
        }}
      />
    </AdminPanel>
  );
}
