// The lists that take a typed entry (banned words, protected accounts): a note with a one-line input
// beside a filled "Добавить" button, then the entries with their remove buttons.
import { Box, Button, TextField, Typography } from '@mui/material';
import { useAdminConsole, useAdminViewPart } from '../frame/admin_console';
import { AdminPanel, AdminTableCard, type AdminTableRow } from '../kit/admin_kit';

function AdminAddRow({
  value,
  hint,
  onChange,
  onAdd,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onAdd: () => void;
}) {
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        onAdd();
      }}
      sx={{ display: 'flex', gap: '8px', alignItems: 'center', mt: '12px' }}
    >
      <TextField
        fullWidth
        value={value}
        placeholder={hint}
        onChange={(event) => {
          onChange(event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': hint, enterKeyHint: 'done' } }}
      />
      <Button type="submit" variant="contained" sx={{ flexShrink: 0 }}>
        Добавить
      </Button>
    </Box>
  );
}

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
 * The note and the add row, then the entries or "Список пуст.". The typed text lives in the
 * console's view; "Добавить" hands it over and empties the field.
 */
export function TypedEntryList({
  note,
  field,
  hint,
  onAdd,
  columns,
  rows,
}: {
  note: string;
  field: 'wordInput' | 'protectedInput';
  hint: string;
  onAdd: (text: string) => void;
  columns: readonly string[];
  rows: readonly AdminTableRow[];
}) {
  const store = useAdminConsole();
  const input = useAdminViewPart((view) => view[field]);
  return (
    <>
      <AdminPanel>
        <Typography>{note}</Typography>
        <AdminAddRow
          value={input}
          hint={hint}
          onChange={(text) => {
            store.update((view) => ({ ...view, [field]: text }));
          }}
          onAdd={() => {
            onAdd(store.view[field]);
            store.update((view) => ({ ...view, [field]: '' }));
          }}
        />
      </AdminPanel>
      {rows.length === 0 ? (
        <AdminPanel>
          <Typography>Список пуст.</Typography>
        </AdminPanel>
      ) : (
        <AdminTableCard columns={columns} rows={rows} />
      )}
    </>
  );
}
