// The lists that take a typed entry (banned words, protected accounts): a note with a one-line input
// beside a filled "Добавить" button, then the entries with their remove buttons, a page at a time.
import { Box, Button, TextField, Typography } from '@mui/material';
import { memo, useMemo, useState } from 'react';
import { useAdminConsole, useAdminLivePart } from '../kit/admin_console';
import { AdminPanel, AdminTableCard, type AdminTableRow } from '../kit/admin_kit';
import { adminPageSize, deviceListPage } from '../kit/admin_list_rules';
import { AdminLoadGate } from '../kit/admin_load_gate';
import { AdminPager } from '../kit/admin_pager';
import type { ListSource } from '../kit/admin_device_list';

type EntryField = 'wordInput' | 'protectedInput';

/**
 * The input and "Добавить". The typed text lives in the console's view and only this row watches
 * it, so typing redraws nothing else. It takes nothing until the list has loaded.
 */
const AdminAddRow = memo(function AdminAddRow({
  field,
  hint,
  enabled,
  onAdd,
}: {
  field: EntryField;
  hint: string;
  enabled: boolean;
  onAdd: (text: string) => void;
}) {
  const store = useAdminConsole();
  const value = useAdminLivePart((view) => view[field]);
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        if (!enabled) return;
        onAdd(store.view[field]);
        store.update((view) => ({ ...view, [field]: '' }));
      }}
      sx={{ display: 'flex', gap: '8px', alignItems: 'center', mt: '12px' }}
    >
      <TextField
        fullWidth
        value={value}
        placeholder={hint}
        disabled={!enabled}
        onChange={(event) => {
          store.update((view) => ({ ...view, [field]: event.target.value }));
        }}
        slotProps={{ htmlInput: { 'aria-label': hint, enterKeyHint: 'done' } }}
      />
      <Button type="submit" variant="contained" disabled={!enabled} sx={{ flexShrink: 0 }}>
        Добавить
      </Button>
    </Box>
  );
});

/** A text button in the negative colour that takes an entry off a list. */
export function RemoveEntryButton({
  label = 'Убрать',
  name,
  disabled = false,
  onRemove,
}: {
  label?: string;
  name: string;
  disabled?: boolean;
  onRemove: () => void;
}) {
  return (
    <Button
      variant="text"
      color="error"
      disabled={disabled}
      aria-label={`${label}: ${name}`}
      onClick={onRemove}
    >
      {label}
    </Button>
  );
}

/**
 * The note and the add row, then a page of the entries or "Список пуст.". Until the service's
 * list has been read, nothing can be added or removed: the table shows the loading cue or the
 * failure with "Повторить". Keep `rowOf` stable.
 */
export function TypedEntryList<T>({
  note,
  field,
  hint,
  onAdd,
  source,
  columns,
  entries,
  rowOf,
}: {
  note: string;
  field: EntryField;
  hint: string;
  onAdd: (text: string) => void;
  source: ListSource;
  columns: readonly string[];
  entries: readonly T[];
  /** The row of an entry at its place in the whole list. */
  rowOf: (entry: T, index: number) => AdminTableRow;
}) {
  const [storedPage, setPage] = useState(0);
  const shown = useMemo(() => deviceListPage(entries, storedPage), [entries, storedPage]);
  const rows = useMemo(() => {
    const first = shown.page * adminPageSize;
    return shown.rows.map((entry, index) => rowOf(entry, first + index));
  }, [shown, rowOf]);
  const loaded = source.load === 'loaded';
  return (
    <>
      <AdminPanel>
        <Typography>{note}</Typography>
        <AdminAddRow field={field} hint={hint} enabled={loaded} onAdd={onAdd} />
      </AdminPanel>
      <AdminLoadGate
        load={source.load}
        failedText={source.failedText}
        onRetry={source.retry}
        empty={entries.length === 0}
        emptyText="Список пуст."
      >
        <AdminTableCard columns={columns} rows={rows} choice={String(storedPage)} />
        <AdminPager
          total={shown.total}
          page={shown.page}
          pageSize={adminPageSize}
          numbered
          onPage={setPage}
        />
      </AdminLoadGate>
    </>
  );
}
