// The console's password card.
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState, type SyntheticEvent } from 'react';
import { assetUrl } from '../../theme/asset_picture';
import { adminPalette } from './admin_palette';

export interface AdminSignInCardProps {
  readonly busy: boolean;
  readonly error: string | null;
  /** Runs the sign-in with the password as typed; the card ignores it while `busy`. */
  readonly onSubmit: (password: string) => Promise<boolean>;
}

export function AdminSignInCard({ busy, error, onSubmit }: AdminSignInCardProps) {
  const [password, setPassword] = useState('');
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (busy) return;
    void onSubmit(password).then((accepted) => {
      if (accepted) setPassword('');
    });
  };
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: adminPalette.page,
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
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600, textAlign: 'center' }}>
          Админка
        </Typography>
        <Typography sx={{ color: adminPalette.muted, textAlign: 'center' }}>Вренбрамбл</Typography>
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
