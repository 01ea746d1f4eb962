// The text fields and small lines of the console's forms: a labelled field that stops typing at its
// limit and counts, a muted note, the red error line and the row of the form's buttons.
import { Box, Button, TextField, Typography } from '@mui/material';
import { adminPalette } from './admin_palette';

export interface AdminTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Typing stops here (UTF-16 code units) and a counter shows. */
  readonly limit?: number;
  /** Several lines: at least minRows, growing up to maxRows. */
  readonly minRows?: number;
  readonly maxRows?: number;
  readonly disabled?: boolean;
  readonly password?: boolean;
  /** A line under the field. */
  readonly helper?: string;
  /** No autocorrection, capitals or suggestions: logins and e-mails. */
  readonly plain?: boolean;
  /** The label is said only to assistive technology (a visible text stands above the field). */
  readonly hiddenLabel?: boolean;
  /** Shown inside the empty field. */
  readonly placeholder?: string;
}

export function AdminTextField({
  label,
  value,
  onChange,
  limit,
  minRows,
  maxRows,
  disabled = false,
  password = false,
  helper,
  plain = false,
  hiddenLabel = false,
  placeholder,
}: AdminTextFieldProps) {
  const multiline = minRows !== undefined;
  const counter = limit === undefined ? undefined : `${String(value.length)}/${String(limit)}`;
  const helperText =
    helper !== undefined && counter !== undefined ? `${helper} ${counter}` : (helper ?? counter);
  return (
    <TextField
      fullWidth
      label={hiddenLabel ? undefined : label}
      value={value}
      placeholder={placeholder}
      disabled={disabled}
      type={password ? 'password' : undefined}
      multiline={multiline}
      minRows={minRows}
      maxRows={maxRows}
      helperText={helperText}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      sx={{ mb: '12px' }}
      slotProps={{
        htmlInput: {
          maxLength: limit,
          'aria-label': hiddenLabel ? label : undefined,
          ...(plain
            ? { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, autoComplete: 'off' }
            : {}),
        },
        formHelperText:
          counter === undefined ? undefined : { sx: { textAlign: helper === undefined ? 'right' : 'left' } },
      }}
    />
  );
}

/** A note line in the console's small muted text. */
export function AdminNote({ text }: { text: string }) {
  return <Typography sx={{ color: adminPalette.muted, fontSize: 13, mb: '8px' }}>{text}</Typography>;
}

/** The red line of a failed action; nothing when there is no error. */
export function AdminErrorLine({ text }: { text: string | undefined }) {
  if (text === undefined || text === '') return null;
  return (
    <Typography role="alert" sx={{ color: adminPalette.negative, fontSize: 14, mb: '8px' }}>
      {text}
    </Typography>
  );
}

/** The buttons under a form: the filled save button, resting while the save runs, and the one that closes it. */
export function AdminFormActions({
  save,
  busy,
  onSave,
  close,
}: {
  save: string;
  busy: boolean;
  onSave: () => void;
  /** None: the form has no close button. */
  close: { readonly label: string; readonly onClose: () => void } | undefined;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      <Button variant="contained" disabled={busy} onClick={onSave}>
        {save}
      </Button>
      {close !== undefined && (
        <Button variant="text" onClick={close.onClose}>
          {close.label}
        </Button>
      )}
    </Box>
  );
}
