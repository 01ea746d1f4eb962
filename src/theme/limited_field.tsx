// A text field of the forms (the profile editor, the console's editors) that holds at most a number
// of user-perceived characters and shows its count under it.
import TextField from '@mui/material/TextField';
import { memo, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { graphemeCount } from './graphemes';
import { limitEdit } from './message_composer_limit';

export interface LimitedFieldProps {
  readonly label: string;
  readonly value: string;
  readonly max: number;
  readonly onChange: (text: string) => void;
  /** Lines shown at least and at most; a one-line field without. */
  readonly lines?: { readonly min: number; readonly max: number };
  /** Off for logins: no correction and no suggestions. */
  readonly plain?: boolean;
  readonly disabled?: boolean;
}

export const LimitedField = memo(function LimitedField({
  label,
  value,
  max,
  onChange,
  lines,
  plain = false,
  disabled = false,
}: LimitedFieldProps) {
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const caret = useRef<number | null>(null);

  // A cut edit puts the caret where the kept part ends, not at the end of the field.
  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    if (at !== null && input.current !== null && document.activeElement === input.current) {
      input.current.setSelectionRange(at, at);
    }
  });

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const after = event.target.value;
    const edit = limitEdit(value, after, max, event.target.selectionStart ?? after.length);
    if (edit.text !== after) caret.current = edit.caret;
    onChange(edit.text);
  };

  return (
    <TextField
      label={label}
      value={value}
      onChange={change}
      inputRef={input}
      disabled={disabled}
      fullWidth
      multiline={lines !== undefined}
      {...(lines === undefined ? {} : { minRows: lines.min, maxRows: lines.max })}
      helperText={`${String(graphemeCount(value))}/${String(max)}`}
      slotProps={{
        formHelperText: { sx: { textAlign: 'right', mx: 0 } },
        htmlInput: plain
          ? { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, autoComplete: 'off' }
          : {},
      }}
      sx={{ mt: 2 }}
    />
  );
});
