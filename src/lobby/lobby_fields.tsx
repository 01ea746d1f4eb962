// The lobby's form elements: the rounded cream fields, the error line and the terms box.
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, type ChangeEvent, type ReactNode } from 'react';
import { appFontFamily, palette } from '../theme/palette';
import { tapTargetArea } from '../theme/tap_target';
import { LobbyIcon } from './lobby_icons';

/** The look of a lobby field, as props of an `OutlinedInput`. */
export type LobbyInputDecoration = Pick<
  OutlinedInputProps,
  'placeholder' | 'startAdornment' | 'endAdornment' | 'size' | 'sx'
>;

const fieldSx: SxProps<Theme> = {
  width: '100%',
  borderRadius: '22px',
  backgroundColor: palette.cream,
  color: palette.ink,
  fontFamily: appFontFamily,
  paddingInline: '16px',
  '& .MuiOutlinedInput-input': {
    // 16 keeps phone browsers from zooming into the field.
    fontSize: '1rem',
    lineHeight: '20px',
    height: '20px',
    paddingBlock: '14px',
    paddingInline: 0,
  },
  '& .MuiOutlinedInput-input::placeholder': {
    color: palette.muted,
    opacity: 1,
    fontSize: '0.875rem',
  },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: palette.line, borderWidth: '1px' },
  '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: palette.line },
  '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: palette.green, borderWidth: '1px' },
};

/**
 * A dense cream field with round ends: `hint` in muted type, the leading `icon` at 18 in the muted colour,
 * and an optional trailing element.
 */
export function lobbyInputDecoration(
  hint: string,
  icon: ReactNode,
  suffixIcon?: ReactNode,
): LobbyInputDecoration {
  return {
    placeholder: hint,
    size: 'small',
    startAdornment: (
      <InputAdornment position="start" sx={{ color: palette.muted, marginRight: '12px', marginLeft: 0 }}>
        {icon}
      </InputAdornment>
    ),
    endAdornment:
      suffixIcon === undefined ? undefined : (
        <InputAdornment position="end" sx={{ marginLeft: '8px', marginRight: '-4px' }}>
          {suffixIcon}
        </InputAdornment>
      ),
    sx: fieldSx,
  };
}

function textOf(onChange: (text: string) => void) {
  return (event: ChangeEvent<HTMLInputElement>) => {
    onChange(event.target.value);
  };
}

interface LobbyEmailFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown in the empty field, and the field's name for assistive technology. */
  readonly hint: string;
  /** What the browser may fill in: "username" for an e-mail or login, "email" for a new address. */
  readonly autoComplete?: string;
}

/** A one-line field for an e-mail or a login: plain keyboard, no correction. */
export const LobbyEmailField = memo(function LobbyEmailField({
  value,
  onChange,
  hint,
  autoComplete = 'username',
}: LobbyEmailFieldProps) {
  return (
    <OutlinedInput
      {...lobbyInputDecoration(hint, <LobbyIcon name="mail" size={18} />)}
      value={value}
      onChange={textOf(onChange)}
      type="text"
      autoComplete={autoComplete}
      inputProps={{
        'aria-label': hint,
        inputMode: 'text',
        autoCapitalize: 'none',
        autoCorrect: 'off',
        spellCheck: false,
      }}
    />
  );
});

interface LobbyPasswordFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /** The characters are hidden; the owning screen flips it through `onToggle`. */
  readonly obscured: boolean;
  readonly onToggle: () => void;
  /** "current-password" when signing in, "new-password" when choosing one. */
  readonly autoComplete?: string;
}

/** A one-line password field with an eye button that shows or hides the characters. */
export const LobbyPasswordField = memo(function LobbyPasswordField({
  value,
  onChange,
  hint,
  obscured,
  onToggle,
  autoComplete = 'current-password',
}: LobbyPasswordFieldProps) {
  const eye = (
    <IconButton
      onClick={onToggle}
      aria-label={obscured ? 'Показать пароль' : 'Скрыть пароль'}
      sx={{ position: 'relative', padding: '4px', color: palette.muted, ...tapTargetArea }}
    >
      <LobbyIcon name={obscured ? 'eye' : 'eyeOff'} size={20} />
    </IconButton>
  );
  return (
    <OutlinedInput
      {...lobbyInputDecoration(hint, <LobbyIcon name="lock" size={18} />, eye)}
      value={value}
      onChange={textOf(onChange)}
      type={obscured ? 'password' : 'text'}
      autoComplete={autoComplete}
      inputProps={{
        'aria-label': hint,
        autoCapitalize: 'none',
        autoCorrect: 'off',
        spellCheck: false,
      }}
    />
  );
});

/** The error line under a form: centred, in the warning colour, announced when it appears. */
export function lobbyErrorText(text: string): ReactNode {
  return (
    <Typography
      role="alert"
      sx={{
        marginTop: '8px',
        textAlign: 'center',
        color: palette.terracotta,
        fontFamily: appFontFamily,
        fontSize: '0.8125rem',
        lineHeight: 1.3,
      }}
    >
      {text}
    </Typography>
  );
}

const termsLabel = 'Я принимаю пользовательское соглашение';

/** The box that accepts the terms of use, with a link that opens them. */
export function lobbyTermsCheckbox(
  value: boolean,
  changed: (accepted: boolean) => void,
  openTerms: () => void,
): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%' }}>
      <Checkbox
        checked={value}
        onChange={(event) => {
          changed(event.target.checked);
        }}
        size="small"
        disableRipple
        slotProps={{ input: { 'aria-label': termsLabel } }}
        sx={{
          position: 'relative',
          padding: '2px',
          color: palette.muted,
          '&.Mui-checked': { color: palette.green },
          '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, borderRadius: '4px' },
          ...tapTargetArea,
        }}
      />
      <Typography
        component="span"
        sx={{ color: palette.ink, fontFamily: appFontFamily, fontSize: '0.8125rem', lineHeight: 1.3 }}
      >
        Я принимаю{' '}
        <ButtonBase
          disableRipple
          onClick={openTerms}
          sx={{
            // Inline, so a narrow column wraps it word by word.
            display: 'inline',
            verticalAlign: 'baseline',
            textAlign: 'start',
            position: 'relative',
            color: palette.green,
            font: 'inherit',
            textDecoration: 'underline',
            textUnderlineOffset: '2px',
            '&.Mui-focusVisible': { outline: `2px solid ${palette.green}`, outlineOffset: '2px' },
            ...tapTargetArea,
          }}
        >
          пользовательское соглашение
        </ButtonBase>
      </Typography>
    </div>
  );
}
