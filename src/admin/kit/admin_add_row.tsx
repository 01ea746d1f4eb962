// A one-line input beside a filled "Добавить" button, for the lists that take a typed entry.
import { Box, Button, TextField } from '@mui/material';

export function AdminAddRow({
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
