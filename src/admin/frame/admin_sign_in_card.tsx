// The console's password card: the console's own page while it is closed, and a card over the
// open console when the service ended its sign-in.
import { Box, Button, Modal, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type SyntheticEvent } from 'react';
import { assetUrl } from '../../theme/asset_picture';
import { adminPalette } from '../kit/admin_palette';

export interface AdminSignInCardProps {
  readonly busy: boolean;
  readonly error: string | null;
  /**
   * Runs the sign-in with the password as typed; the card ignores it while `busy`. An accepted one
   * takes the card away, and the typed password with it.
   */
  readonly onSubmit: (password: string) => void;
  /** The card stands over the console, which waits under it. */
  readonly over?: boolean;
}

export const signInEndedText = 'Вход в админку истёк. Войдите снова — всё введённое на месте.';

/**
 * The card over the console, above its own dialogs and pickers, so that what staff typed or
 * picked stays mounted under it until they are signed in again.
 */
export function AdminSignInOver(props: Omit<AdminSignInCardProps, 'over'>) {
  return (
    <Modal
      open
      // Without onClose neither the backdrop nor Escape closes it: only a sign-in does.
      aria-labelledby="admin-sign-in-title"
      sx={{ zIndex: (theme) => theme.zIndex.modal + 1 }}
      slotProps={{ backdrop: { sx: { bgcolor: alpha(adminPalette.ink, 0.55) } } }}
    >
      <Box sx={{ outline: 'none', height: '100%', overflowY: 'auto' }}>
        <AdminSignInCard {...props} over />
      </Box>
    </Modal>
  );
}

export function AdminSignInCard({ busy, error, onSubmit, over = false }: AdminSignInCardProps) {
  const [password, setPassword] = useState('');
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (busy) return;
    onSubmit(password);
  };
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: over ? 'transparent' : adminPalette.page,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '16px',
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{
          width: '100%',
          maxWidth: 400,
          bgcolor: adminPalette.paper,
          borderRadius: '12px',
          p: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <img src={assetUrl('brand/logo.png')} alt="" height={56} style={{ display: 'block' }} />
        </Box>
        <Typography
          id="admin-sign-in-title"
          component="h1"
          sx={{ fontSize: 22, fontWeight: 600, textAlign: 'center' }}
        >
          Админка
        </Typography>
        <Typography sx={{ color: adminPalette.muted, textAlign: 'center' }}>Вренбрамбл</Typography>
        {over && <Typography sx={{ textAlign: 'center' }}>{signInEndedText}</Typography>}
        <TextField
          label="Пароль"
          type="password"
          value={password}
          autoFocus
          autoComplete="current-password"
          onChange={(event) => {
            setPassword(event.target.value);
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } }}
        />
        {error !== null && (
          <Typography role="alert" sx={{ color: adminPalette.negative }}>
            {error}
          </Typography>
        )}
        <Button type="submit" variant="contained" disabled={busy}>
          Войти
        </Button>
      </Box>
    </Box>
  );
}
